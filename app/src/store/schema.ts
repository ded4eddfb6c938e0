// The six record types of the local store. The schema is fixed: every type is
// always declared, in this order, with exactly these fields, and a store
// written by an earlier build opens unchanged (no version, no migration).

export type FieldKind = 'int' | 'string';

export const SCHEMA = {
  lang: { l_id: 'int', l_name: 'string' },
  note: { id: 'int', title: 'string', type: 'int', date: 'string' },
  favorite: { id: 'int', date: 'string' },
  activity: { date: 'string' },
  icon: { date: 'string', image: 'string', type: 'string' },
  userNote: {
    code: 'string',
    title: 'string',
    detail: 'string',
    type: 'int',
    typedate: 'int',
    place: 'string',
    time_h: 'string',
    time_m: 'string',
    time_type: 'string',
    typecon: 'int',
    date: 'string',
    color: 'string',
  },
} as const satisfies Record<string, Record<string, FieldKind>>;

export type RecordType = keyof typeof SCHEMA;

type KindValue<K extends FieldKind> = K extends 'int' ? number : string;

/** The record shape of a type: every declared field, each required. */
export type RecordOf<T extends RecordType> = {
  [F in keyof (typeof SCHEMA)[T]]: KindValue<(typeof SCHEMA)[T][F] & FieldKind>;
};

export type LangRecord = RecordOf<'lang'>;
export type NoteRecord = RecordOf<'note'>;
export type FavoriteRecord = RecordOf<'favorite'>;
export type ActivityRecord = RecordOf<'activity'>;
export type IconRecord = RecordOf<'icon'>;
export type UserNoteRecord = RecordOf<'userNote'>;

export const RECORD_TYPES = Object.keys(SCHEMA) as RecordType[];

export function fieldsOf<T extends RecordType>(type: T): (keyof RecordOf<T> & string)[] {
  return Object.keys(SCHEMA[type]) as (keyof RecordOf<T> & string)[];
}

const SQL_KIND: Record<FieldKind, string> = { int: 'INTEGER', string: 'TEXT' };

/** DDL for the whole schema; creating an existing table changes nothing. */
export function schemaDdl(): string {
  return RECORD_TYPES.map((type) => {
    const columns = Object.entries(SCHEMA[type] as Record<string, FieldKind>)
      .map(([field, kind]) => `"${field}" ${SQL_KIND[kind]} NOT NULL`)
      .join(', ');
    return `CREATE TABLE IF NOT EXISTS "${type}" (${columns});`;
  }).join('\n');
}

/** The view through which one statement replaces every record of a type. */
export const replacementView = (type: RecordType): string => `${type}__replacement`;

/**
 * For every type, a view of this connection only (not stored in the file,
 * so the schema stays as it is) whose insert of one JSON list, a list of
 * records each written as the list of its field values in declared order,
 * deletes every record of the type and creates the listed ones in list
 * order. Being one statement, the replacement is atomic: it happens
 * whole or not at all, and no other call ever sees it half done.
 */
export function replacementDdl(): string {
  return RECORD_TYPES.map((type) => {
    const fields = Object.keys(SCHEMA[type]);
    const view = replacementView(type);
    const columns = fields.map((f) => `"${f}"`).join(', ');
    const values = fields.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ');
    return [
      `CREATE TEMP VIEW IF NOT EXISTS "${view}" ("records") AS SELECT NULL;`,
      `CREATE TEMP TRIGGER IF NOT EXISTS "${view}__insert" INSTEAD OF INSERT ON "${view}" BEGIN`,
      `  DELETE FROM "${type}";`,
      `  INSERT INTO "${type}" (${columns}) SELECT ${values} FROM json_each(NEW."records") ORDER BY CAST(key AS INTEGER);`,
      'END;',
    ].join('\n');
  }).join('\n');
}

/**
 * Indexes of the fields the app looks records up by: a note's days and its
 * code. They hold no data of their own (the tables stay exactly as
 * declared, and an earlier build opens the file as before); without them
 * every such read would walk every note.
 */
export const INDEXES: readonly { type: RecordType; fields: readonly string[] }[] = [
  { type: 'userNote', fields: ['date'] },
  { type: 'userNote', fields: ['code'] },
];

export function indexDdl(): string {
  return INDEXES.map(
    ({ type, fields }) =>
      `CREATE INDEX IF NOT EXISTS "${type}__${fields.join('_')}" ON "${type}" (${fields.map((f) => `"${f}"`).join(', ')});`,
  ).join('\n');
}

/** Everything a connection creates when it opens: the tables and their indexes, then its replacement views. */
export function storeDdl(): string {
  return `${schemaDdl()}\n${indexDdl()}\n${replacementDdl()}`;
}
