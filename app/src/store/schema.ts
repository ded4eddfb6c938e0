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
