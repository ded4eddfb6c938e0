import type { SqlEngine, SqlValue } from './engine';
import { SCHEMA, fieldsOf, schemaDdl, type FieldKind, type RecordOf, type RecordType } from './schema';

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
  delete(records: readonly object[]): void;
}

interface RowRef {
  type: RecordType;
  rowid: number;
}

/**
 * The on-device object store: six record types, read in creation order,
 * written only inside write transactions that commit or vanish as a whole.
 */
export class Store {
  // Where each record handed out lives, so that delete() can take the very
  // records a read returned without exposing row ids in them.
  private readonly refs = new WeakMap<object, RowRef>();
  private block: WriteBlock | null = null;

  constructor(private readonly engine: SqlEngine) {
    engine.exec(schemaDdl());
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
      create: (type, values) => this.create(tx, type, values),
      delete: (records) => this.remove(tx, records),
    };
    this.block = tx;
    try {
      this.engine.transaction(() => {
        result = block(tx);
      });
    } finally {
      this.block = null;
    }
    return result as R;
  }

  private select<T extends RecordType>(type: T, where: string, params: SqlValue[]): RecordOf<T>[] {
    const fields = fieldsOf(type);
    const columns = ['rowid AS "__rowid"', ...fields.map((f) => `"${f}"`)].join(', ');
    const rows = this.engine.all(`SELECT ${columns} FROM "${type}" ${where} ORDER BY rowid`, params);
    return rows.map((row) => {
      const record = {} as Record<string, SqlValue>;
      for (const f of fields) record[f] = row[f];
      this.refs.set(record, { type, rowid: Number(row.__rowid) });
      return record as RecordOf<T>;
    });
  }

  private create<T extends RecordType>(tx: WriteBlock, type: T, values: RecordOf<T>): RecordOf<T> {
    this.assertInside(tx, 'create');
    const declared = SCHEMA[type] as Record<string, FieldKind>;
    if (!declared) throw new StoreError(`unknown record type ${String(type)}`);
    const given = (values ?? {}) as Record<string, unknown>;
    const fields = Object.keys(declared);
    const params = fields.map((f) => checkValue(type, f, declared[f], given[f]));
    const placeholders = fields.map(() => '?').join(', ');
    this.engine.run(
      `INSERT INTO "${type}" (${fields.map((f) => `"${f}"`).join(', ')}) VALUES (${placeholders})`,
      params,
    );
    const [row] = this.engine.all(`SELECT last_insert_rowid() AS id`, []);
    const record = Object.fromEntries(fields.map((f, i) => [f, params[i]])) as RecordOf<T>;
    this.refs.set(record, { type, rowid: Number(row.id) });
    return record;
  }

  private remove(tx: WriteBlock, records: readonly object[]): void {
    this.assertInside(tx, 'delete');
    for (const record of records) {
      const ref = this.refs.get(record);
      if (!ref) throw new StoreError('delete takes records read from this store');
      this.engine.run(`DELETE FROM "${ref.type}" WHERE rowid = ?`, [ref.rowid]);
    }
  }

  private assertInside(tx: WriteBlock, what: string): void {
    if (this.block !== tx) throw new StoreError(`${what} runs only inside its write transaction`);
  }
}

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
