import type { SqlEngine, SqlValue } from './engine';
import { SCHEMA, fieldsOf, replacementView, storeDdl, type FieldKind, type RecordOf, type RecordType } from './schema';

export class StoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreError';
  }
}

/** An equality test on one or two fields, joined by "and". */
export type Predicate<T extends RecordType> = Partial<RecordOf<T>>;

export interface WriteBlock {
  create<T extends RecordType>(type: T, values: RecordOf<T>): RecordOf<T>;
  /** Creates many records of one type, in list order, in as few statements as possible. */
  createAll<T extends RecordType>(type: T, list: readonly RecordOf<T>[]): RecordOf<T>[];
  delete(records: readonly object[]): void;
}

/**
 * One stored row as this store has handed it out. Every record read from or
 * created in the same row shares one token; deleting the row retires it, so
 * a record kept from before the delete never reaches a newer record that
 * SQLite later stored under the same row id.
 */
interface RowToken {
  type: RecordType;
  rowid: number;
  live: boolean;
}

/** What one write transaction changed, applied to the tokens only once it commits. */
interface Pending {
  retired: RowToken[];
  created: RowToken[];
  /** Tokens that the block's creates displaced from `tokens`, to put back on a rollback. */
  displaced: RowToken[];
  types: Set<RecordType>;
}

/** Rows per statement of a batched insert or delete: well inside SQLite's bound on parameters. */
const MAX_PARAMS = 900;

/**
 * The on-device object store: six record types, read in creation order,
 * written only inside write transactions that commit or vanish as a whole.
 */
export class Store {
  // Where each record handed out lives, so that delete() can take the very
  // records a read returned without exposing row ids in them.
  private readonly refs = new WeakMap<object, RowToken>();
  private readonly tokens = new Map<string, RowToken>();
  private readonly versions = new Map<RecordType, number>();
  private block: WriteBlock | null = null;
  private pending: Pending | null = null;

  /** `schemaReady`: the engine has already created the tables and views (in one call of its own). */
  constructor(private readonly engine: SqlEngine, options: { schemaReady?: boolean } = {}) {
    if (!options.schemaReady) engine.exec(storeDdl());
  }

  /** Changes whenever a write transaction that touched the type commits. */
  version(type: RecordType): number {
    return this.versions.get(type) ?? 0;
  }

  all<T extends RecordType>(type: T): RecordOf<T>[] {
    return this.select(type, '', []);
  }

  matching<T extends RecordType>(type: T, predicate: Predicate<T>): RecordOf<T>[] {
    const entries = Object.entries(predicate) as [string, unknown][];
    if (entries.length < 1 || entries.length > 2) {
      throw new StoreError(`a predicate tests one or two fields, got ${entries.length}`);
    }
    const declared = SCHEMA[type] as Record<string, FieldKind>;
    const params: SqlValue[] = [];
    const tests = entries.map(([field, value]) => {
      const kind = declared[field];
      if (!kind) throw new StoreError(`${type} has no field ${field}`);
      params.push(checkValue(type, field, kind, value));
      return `"${field}" = ?`;
    });
    return this.select(type, `WHERE ${tests.join(' AND ')}`, params);
  }

  /** Runs a block of creates and deletes as one transaction. */
  write<R>(block: (tx: WriteBlock) => R): R {
    if (this.block) throw new StoreError('write transactions do not nest');
    let result: R | undefined;
    const tx: WriteBlock = {
      create: (type, values) => this.insert(tx, type, [values])[0],
      createAll: (type, list) => this.insert(tx, type, list),
      delete: (records) => this.remove(tx, records),
    };
    const pending: Pending = { retired: [], created: [], displaced: [], types: new Set() };
    this.block = tx;
    this.pending = pending;
    let committed = false;
    try {
      this.engine.transaction(() => {
        result = block(tx);
      });
      committed = true;
    } finally {
      this.block = null;
      this.pending = null;
      this.settle(pending, committed);
    }
    return result as R;
  }

  /**
   * Replaces every record of a type by the given ones, in list order, in
   * one statement that the engine runs without holding up this thread. It
   * is atomic: until it has run, every read sees the records as they were;
   * a failure (a value the schema refuses, a failing engine) changes
   * nothing and rejects. Writes of the caller's own may run meanwhile.
   */
  async replaceAll<T extends RecordType>(type: T, list: readonly RecordOf<T>[]): Promise<void> {
    const declared = SCHEMA[type] as Record<string, FieldKind>;
    if (!declared) throw new StoreError(`unknown record type ${String(type)}`);
    const fields = Object.keys(declared);
    const rows = list.map((values) => {
      const given = (values ?? {}) as Record<string, unknown>;
      return fields.map((f) => checkValue(type, f, declared[f], given[f]));
    });
    const handedOut = [...this.tokens.values()].filter((token) => token.type === type);
    await this.engine.runAsync(`INSERT INTO "${replacementView(type)}" ("records") VALUES (?)`, [JSON.stringify(rows)]);
    // Every row of the type handed out before is gone now.
    for (const token of handedOut) {
      token.live = false;
      const key = tokenKey(token.type, token.rowid);
      if (this.tokens.get(key) === token) this.tokens.delete(key);
    }
    this.versions.set(type, this.version(type) + 1);
  }

  private settle(pending: Pending, committed: boolean): void {
    if (committed) {
      for (const token of pending.retired) {
        token.live = false;
        const key = tokenKey(token.type, token.rowid);
        if (this.tokens.get(key) === token) this.tokens.delete(key);
      }
      for (const type of pending.types) this.versions.set(type, this.version(type) + 1);
      return;
    }
    // Rolled back: the block's new rows never existed, its deletes never happened.
    for (const token of pending.created) {
      token.live = false;
      const key = tokenKey(token.type, token.rowid);
      if (this.tokens.get(key) === token) this.tokens.delete(key);
    }
    for (const token of pending.displaced) this.tokens.set(tokenKey(token.type, token.rowid), token);
  }

  private tokenFor(type: RecordType, rowid: number): RowToken {
    const key = tokenKey(type, rowid);
    let token = this.tokens.get(key);
    if (!token) {
      token = { type, rowid, live: true };
      this.tokens.set(key, token);
    }
    return token;
  }

  private select<T extends RecordType>(type: T, where: string, params: SqlValue[]): RecordOf<T>[] {
    const fields = fieldsOf(type);
    const columns = ['rowid AS "__rowid"', ...fields.map((f) => `"${f}"`)].join(', ');
    const rows = this.engine.all(`SELECT ${columns} FROM "${type}" ${where} ORDER BY rowid`, params);
    return rows.map((row) => {
      const record = {} as Record<string, SqlValue>;
      for (const f of fields) record[f] = row[f];
      this.refs.set(record, this.tokenFor(type, Number(row.__rowid)));
      return record as RecordOf<T>;
    });
  }

  /** Creates the records in list order, as few statements as the parameter bound allows. */
  private insert<T extends RecordType>(tx: WriteBlock, type: T, list: readonly RecordOf<T>[]): RecordOf<T>[] {
    this.assertInside(tx, 'create');
    const declared = SCHEMA[type] as Record<string, FieldKind>;
    if (!declared) throw new StoreError(`unknown record type ${String(type)}`);
    const fields = Object.keys(declared);
    const rows = list.map((values) => {
      const given = (values ?? {}) as Record<string, unknown>;
      return fields.map((f) => checkValue(type, f, declared[f], given[f]));
    });
    const perStatement = Math.max(1, Math.floor(MAX_PARAMS / fields.length));
    const tuple = `(${fields.map(() => '?').join(', ')})`;
    const created: RecordOf<T>[] = [];
    for (let at = 0; at < rows.length; at += perStatement) {
      const chunk = rows.slice(at, at + perStatement);
      this.engine.run(
        `INSERT INTO "${type}" (${fields.map((f) => `"${f}"`).join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')}`,
        chunk.flat(),
      );
      // SQLite gives the new rows of one statement consecutive row ids, each
      // one past the highest before, in the order of the values (it picks
      // otherwise only past 2^63 rows).
      const [last] = this.engine.all('SELECT last_insert_rowid() AS "last", changes() AS "count"', []);
      const count = Number(last?.count);
      const ids = Array.from({ length: count }, (_, i) => Number(last?.last) - count + 1 + i);
      if (ids.length !== chunk.length) throw new StoreError(`${type}: ${chunk.length} rows written, ${ids.length} reported`);
      chunk.forEach((params, i) => {
        const record = Object.fromEntries(fields.map((f, j) => [f, params[j]])) as RecordOf<T>;
        this.refs.set(record, this.newToken(type, ids[i]));
        created.push(record);
      });
    }
    if (rows.length > 0) this.pending?.types.add(type);
    return created;
  }

  private newToken(type: RecordType, rowid: number): RowToken {
    const key = tokenKey(type, rowid);
    const previous = this.tokens.get(key);
    if (previous) this.pending?.displaced.push(previous);
    const token: RowToken = { type, rowid, live: true };
    this.tokens.set(key, token);
    this.pending?.created.push(token);
    return token;
  }

  /**
   * Deletes the rows of the given records, one statement per type and batch.
   * A record whose row was deleted since it was read removes nothing.
   */
  private remove(tx: WriteBlock, records: readonly object[]): void {
    this.assertInside(tx, 'delete');
    const pending = this.pending as Pending;
    const byType = new Map<RecordType, RowToken[]>();
    const retiring = new Set(pending.retired);
    for (const record of records) {
      const token = this.refs.get(record);
      if (!token) throw new StoreError('delete takes records read from this store');
      if (!token.live || retiring.has(token)) continue;
      retiring.add(token);
      const list = byType.get(token.type) ?? [];
      list.push(token);
      byType.set(token.type, list);
    }
    for (const [type, list] of byType) {
      for (let at = 0; at < list.length; at += MAX_PARAMS) {
        const chunk = list.slice(at, at + MAX_PARAMS);
        this.engine.run(`DELETE FROM "${type}" WHERE rowid IN (${chunk.map(() => '?').join(', ')})`, chunk.map((t) => t.rowid));
      }
      pending.retired.push(...list);
      pending.types.add(type);
    }
  }

  private assertInside(tx: WriteBlock, what: string): void {
    if (this.block !== tx) throw new StoreError(`${what} runs only inside its write transaction`);
  }
}

const tokenKey = (type: RecordType, rowid: number): string => `${type}:${rowid}`;

function checkValue(type: string, field: string, kind: FieldKind, value: unknown): SqlValue {
  if (value === undefined || value === null) {
    throw new StoreError(`${type}.${field} is required`);
  }
  if (kind === 'int') {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new StoreError(`${type}.${field} must be an integer`);
    }
    return value;
  }
  if (typeof value !== 'string') throw new StoreError(`${type}.${field} must be a text`);
  return value;
}
