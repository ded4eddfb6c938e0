import type { SqlEngine, SqlRow, SqlValue } from './engine';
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
  /** The records the block created and deleted, by type, for the listeners. */
  createdRecords: Map<RecordType, object[]>;
  deletedRecords: Map<RecordType, object[]>;
  created: RowToken[];
  /** Tokens that the block's creates displaced from `tokens`, to put back on a rollback. */
  displaced: RowToken[];
  types: Set<RecordType>;
}

/** Rows per statement of a batched insert or delete: well inside SQLite's bound on parameters. */
const MAX_PARAMS = 900;

/**
 * Rows per read: every read is taken in pages after the row id of the last
 * row of the page before, so no size of the stored data makes one answer of
 * the engine too large (the browser's synchronous channel has a fixed
 * buffer). A page the engine cannot answer is asked again in halves.
 */
export const PAGE_ROWS = 2000;
/** Rows per page of a narrow read of a few fields. */
export const PICK_PAGE_ROWS = 10_000;

/** One statement of a paged read: its SQL and values for the rows after a row id, at most `limit` of them. */
type PageQuery = (after: number, limit: number) => [string, SqlValue[]];

/** What one committed write did to the records of one type. */
export type StoreChange =
  /** Records created and deleted, as handed out (a deleted record as it was read). */
  | { type: RecordType; kind: 'written'; created: readonly object[]; deleted: readonly object[] }
  /** Every record of the type was replaced. */
  | { type: RecordType; kind: 'replaced' };

export type ChangeListener = (change: StoreChange) => void;

/** What a narrow read takes: records matching `where`, and with `among` only those whose field holds one of the values. */
export interface PickOptions<T extends RecordType> {
  where?: Predicate<T>;
  among?: { field: keyof RecordOf<T> & string; values: readonly (string | number)[] };
  /** Only the first `count` records (in creation order) of each value of `field`. */
  firstOf?: { field: keyof RecordOf<T> & string; count: number };
}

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
  private readonly listeners = new Set<ChangeListener>();
  /** Rows read ahead by type, with the type's version they were read at. */
  private readonly ahead = new Map<RecordType, { version: number; rows: readonly SqlRow[] }>();

  /** `schemaReady`: the engine has already created the tables and views (in one call of its own). */
  constructor(private readonly engine: SqlEngine, options: { schemaReady?: boolean } = {}) {
    if (!options.schemaReady) engine.exec(storeDdl());
  }

  /** Changes whenever a write transaction that touched the type commits. */
  version(type: RecordType): number {
    return this.versions.get(type) ?? 0;
  }

  /**
   * Calls the listener after each committed write and each replacement,
   * with what it changed, one call per record type; returns its removal.
   */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  all<T extends RecordType>(type: T): RecordOf<T>[] {
    const ahead = this.ahead.get(type);
    if (ahead) this.ahead.delete(type);
    // Read ahead and no write of the type committed since; inside a write block the block's own changes may not be in it.
    if (ahead && ahead.version === this.version(type) && !this.block) return this.recordsOf(type, ahead.rows);
    return this.select(type, [], []);
  }

  /**
   * Reads every record of a type without holding up the caller's thread
   * (in the browser, the page goes on while the worker reads), for the next
   * `all` of that type to take without a call of its own: once, and only
   * while no write of the type has committed since. A read that fails
   * rejects and leaves the next `all` to read as always.
   */
  async readAhead(type: RecordType): Promise<void> {
    const version = this.version(type);
    const sql = this.selectSql(type, []);
    const rows = await this.pagedAsync(PAGE_ROWS, (after, limit) => this.engine.allAsync(sql, [after, limit]));
    if (this.version(type) === version) this.ahead.set(type, { version, rows });
  }

  matching<T extends RecordType>(type: T, predicate: Predicate<T>): RecordOf<T>[] {
    const entries = Object.entries(predicate) as [string, unknown][];
    if (entries.length < 1 || entries.length > 2) {
      throw new StoreError(`a predicate tests one or two fields, got ${entries.length}`);
    }
    const params: SqlValue[] = [];
    const tests = this.tests(type, predicate, params);
    return this.select(type, tests, params);
  }

  /**
   * Only the named fields of the records, in creation order: the plain
   * values, not records (they cannot be deleted), for reads that need a
   * little of many records. With `among`, a long list of values is read in
   * several statements.
   */
  pick<T extends RecordType, F extends keyof RecordOf<T> & string>(
    type: T,
    fields: readonly F[],
    options: PickOptions<T> = {},
  ): Pick<RecordOf<T>, F>[] {
    const plan = this.pickPlan(type, fields, options);
    return plan.finish(plan.reads.map((read) => this.paged(PICK_PAGE_ROWS, (after, limit) => this.engine.all(...read(after, limit)))));
  }

  /**
   * The same read as `pick`, page after page without holding up this
   * thread (in the browser the page goes on while the worker reads). Its
   * pages are separate statements: a write committed between two of them
   * may show in the later ones only, so a caller that needs one consistent
   * answer listens for changes meanwhile (`onChange`) and reads again what
   * they touched.
   */
  async pickAsync<T extends RecordType, F extends keyof RecordOf<T> & string>(
    type: T,
    fields: readonly F[],
    options: PickOptions<T> = {},
  ): Promise<Pick<RecordOf<T>, F>[]> {
    const plan = this.pickPlan(type, fields, options);
    const rows: SqlRow[][] = [];
    for (const read of plan.reads) {
      rows.push(await this.pagedAsync(PICK_PAGE_ROWS, (after, limit) => this.engine.allAsync(...read(after, limit))));
    }
    return plan.finish(rows);
  }

  /** The statements of a narrow read (each read in pages after a row id) and how their rows make the answer. */
  private pickPlan<T extends RecordType, F extends keyof RecordOf<T> & string>(
    type: T,
    fields: readonly F[],
    options: PickOptions<T>,
  ): { reads: PageQuery[]; finish: (rows: SqlRow[][]) => Pick<RecordOf<T>, F>[] } {
    const declared = SCHEMA[type] as Record<string, FieldKind>;
    if (!declared) throw new StoreError(`unknown record type ${String(type)}`);
    for (const f of fields) if (!declared[f]) throw new StoreError(`${type} has no field ${f}`);
    const { among, firstOf } = options;
    if (firstOf && (!declared[firstOf.field] || !Number.isSafeInteger(firstOf.count) || firstOf.count < 1)) {
      throw new StoreError(`${type}: cannot take the first records of each ${firstOf.field}`);
    }
    const baseParams: SqlValue[] = [];
    const tests = options.where ? this.tests(type, options.where, baseParams) : [];
    const columns = fields.map((f) => `"${f}"`).join(', ');
    const query = (extra: string[], params: SqlValue[]): PageQuery => {
      if (!firstOf) {
        const sql = `SELECT rowid AS "__rowid", ${columns} FROM "${type}"${whereOf([...extra, 'rowid > ?'])} ORDER BY rowid LIMIT ?`;
        return (after, limit) => [sql, [...params, after, limit]];
      }
      // The partition's field as `+field`, an expression no index holds: the
      // numbering sorts the rows it read in row order in memory. Through an
      // index of the field, SQLite would fetch each row from the table in
      // the field's order, at random over the table's pages; in the browser
      // each page missing from SQLite's cache is a read of the page's
      // storage, and over 100,000 notes the marks' read took some 80,000 of
      // them (40 seconds) instead of one pass over the table. A test of the
      // field itself still finds its rows through its index.
      const source = `(SELECT rowid AS "__rowid", ${columns}, ROW_NUMBER() OVER (PARTITION BY +"${firstOf.field}" ORDER BY rowid) AS "__n" FROM "${type}"${whereOf(extra)})`;
      const sql = `SELECT "__rowid", ${columns} FROM ${source} WHERE "__n" <= ? AND "__rowid" > ? ORDER BY "__rowid" LIMIT ?`;
      return (after, limit) => [sql, [...params, firstOf.count, after, limit]];
    };
    const pickedOf = (row: SqlRow) => {
      const picked = {} as Record<string, SqlValue>;
      for (const f of fields) picked[f] = row[f];
      return { rowid: Number(row.__rowid), picked: picked as Pick<RecordOf<T>, F> };
    };
    if (!among) return { reads: [query(tests, baseParams)], finish: ([rows]) => rows.map((row) => pickedOf(row).picked) };
    const kind = declared[among.field];
    if (!kind) throw new StoreError(`${type} has no field ${among.field}`);
    const values = [...new Set(among.values)].map((v) => checkValue(type, among.field, kind, v));
    const reads: PageQuery[] = [];
    for (let at = 0; at < values.length; at += MAX_PARAMS) {
      const chunk = values.slice(at, at + MAX_PARAMS);
      reads.push(query([...tests, `"${among.field}" IN (${chunk.map(() => '?').join(', ')})`], [...baseParams, ...chunk]));
    }
    return {
      reads,
      finish: (pages) => {
        // Each statement's rows come in creation order; statements over disjoint values merge by row id.
        const rows = pages.flat().map(pickedOf);
        if (reads.length > 1) rows.sort((a, b) => a.rowid - b.rowid);
        return rows.map((r) => r.picked);
      },
    };
  }

  /** The SQL tests of a predicate, their values appended to `params`. */
  private tests<T extends RecordType>(type: T, predicate: Predicate<T>, params: SqlValue[]): string[] {
    const declared = SCHEMA[type] as Record<string, FieldKind>;
    if (!declared) throw new StoreError(`unknown record type ${String(type)}`);
    return (Object.entries(predicate) as [string, unknown][]).map(([field, value]) => {
      const kind = declared[field];
      if (!kind) throw new StoreError(`${type} has no field ${field}`);
      params.push(checkValue(type, field, kind, value));
      return `"${field}" = ?`;
    });
  }

  /**
   * Every row of a read, page after page of `rowsPerPage` rows in row id
   * order; `page` reads the rows after a row id, at most `limit` of them. A page that fails is read
   * again as smaller pages; a single row that fails fails the read.
   */
  private paged(rowsPerPage: number, page: (after: number, limit: number) => SqlRow[]): SqlRow[] {
    const walk = new PageWalk(rowsPerPage);
    for (;;) {
      let got: SqlRow[];
      try {
        got = page(walk.after, walk.limit);
      } catch (error) {
        walk.failed(error);
        continue;
      }
      if (walk.took(got)) return walk.rows;
    }
  }

  /** `paged`, with each page read without holding up this thread. */
  private async pagedAsync(rowsPerPage: number, page: (after: number, limit: number) => Promise<SqlRow[]>): Promise<SqlRow[]> {
    const walk = new PageWalk(rowsPerPage);
    for (;;) {
      let got: SqlRow[];
      try {
        got = await page(walk.after, walk.limit);
      } catch (error) {
        walk.failed(error);
        continue;
      }
      if (walk.took(got)) return walk.rows;
    }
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
    const pending: Pending = {
      retired: [], created: [], displaced: [], types: new Set(), createdRecords: new Map(), deletedRecords: new Map(),
    };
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
    this.tell({ type, kind: 'replaced' });
  }

  /** Hands a change to every listener; a listener that throws is logged and keeps no other from hearing it. */
  private tell(change: StoreChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.log(`store listener: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      }
    }
  }

  private settle(pending: Pending, committed: boolean): void {
    if (committed) {
      for (const token of pending.retired) {
        token.live = false;
        const key = tokenKey(token.type, token.rowid);
        if (this.tokens.get(key) === token) this.tokens.delete(key);
      }
      for (const type of pending.types) this.versions.set(type, this.version(type) + 1);
      for (const type of pending.types) {
        this.tell({
          type,
          kind: 'written',
          created: pending.createdRecords.get(type) ?? [],
          deleted: pending.deletedRecords.get(type) ?? [],
        });
      }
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

  /** The statement of a read of whole records, after a row id and at most a number of them. */
  private selectSql(type: RecordType, tests: string[]): string {
    const columns = ['rowid AS "__rowid"', ...fieldsOf(type).map((f) => `"${f}"`)].join(', ');
    return `SELECT ${columns} FROM "${type}"${whereOf([...tests, 'rowid > ?'])} ORDER BY rowid LIMIT ?`;
  }

  private select<T extends RecordType>(type: T, tests: string[], params: SqlValue[]): RecordOf<T>[] {
    const sql = this.selectSql(type, tests);
    return this.recordsOf(type, this.paged(PAGE_ROWS, (after, limit) => this.engine.all(sql, [...params, after, limit])));
  }

  /** The records of rows read, each tied to its row. */
  private recordsOf<T extends RecordType>(type: T, rows: readonly SqlRow[]): RecordOf<T>[] {
    const fields = fieldsOf(type);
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
      // One call writes the rows and names their row ids. SQLite gives the
      // new rows of one statement increasing row ids, each one past the
      // highest before, in the order of the values (it picks otherwise only
      // past 2^63 rows); the order RETURNING lists them in is not promised.
      const ids = this.engine
        .all(
          `INSERT INTO "${type}" (${fields.map((f) => `"${f}"`).join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')} RETURNING rowid AS "__rowid"`,
          chunk.flat(),
        )
        .map((row) => Number(row.__rowid))
        .sort((a, b) => a - b);
      if (ids.length !== chunk.length) throw new StoreError(`${type}: ${chunk.length} rows written, ${ids.length} reported`);
      chunk.forEach((params, i) => {
        const record = Object.fromEntries(fields.map((f, j) => [f, params[j]])) as RecordOf<T>;
        this.refs.set(record, this.newToken(type, ids[i]));
        created.push(record);
      });
    }
    if (rows.length > 0) {
      this.pending?.types.add(type);
      if (this.pending) addTo(this.pending.createdRecords, type, created);
    }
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
    const recordsByType = new Map<RecordType, object[]>();
    const retiring = new Set(pending.retired);
    for (const record of records) {
      const token = this.refs.get(record);
      if (!token) throw new StoreError('delete takes records read from this store');
      if (!token.live || retiring.has(token)) continue;
      retiring.add(token);
      const list = byType.get(token.type) ?? [];
      list.push(token);
      byType.set(token.type, list);
      addTo(recordsByType, token.type, [record]);
    }
    for (const [type, list] of byType) {
      for (let at = 0; at < list.length; at += MAX_PARAMS) {
        const chunk = list.slice(at, at + MAX_PARAMS);
        this.engine.run(`DELETE FROM "${type}" WHERE rowid IN (${chunk.map(() => '?').join(', ')})`, chunk.map((t) => t.rowid));
      }
      pending.retired.push(...list);
      pending.types.add(type);
      addTo(pending.deletedRecords, type, recordsByType.get(type) ?? []);
    }
  }

  private assertInside(tx: WriteBlock, what: string): void {
    if (this.block !== tx) throw new StoreError(`${what} runs only inside its write transaction`);
  }
}

/** Where a paged read stands: the rows so far and the page to read next. */
class PageWalk {
  readonly rows: SqlRow[] = [];
  after = 0;
  limit: number;

  constructor(rowsPerPage: number) {
    this.limit = rowsPerPage;
  }

  /** Takes a page's rows; true when it was the last page. */
  took(got: readonly SqlRow[]): boolean {
    for (const row of got) this.rows.push(row);
    if (got.length < this.limit) return true;
    this.after = Number(got[got.length - 1].__rowid);
    return false;
  }

  /** A page failed: the next is half as large; a single row that fails fails the read. */
  failed(error: unknown): void {
    if (this.limit === 1) throw error;
    this.limit = Math.max(1, Math.floor(this.limit / 2));
  }
}

const tokenKey = (type: RecordType, rowid: number): string => `${type}:${rowid}`;

const whereOf = (tests: readonly string[]): string => (tests.length > 0 ? ` WHERE ${tests.join(' AND ')}` : '');

function addTo(map: Map<RecordType, object[]>, type: RecordType, records: readonly object[]): void {
  const list = map.get(type) ?? [];
  for (const record of records) list.push(record);
  map.set(type, list);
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
