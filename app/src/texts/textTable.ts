/**
 * A screen's two-section text table. Both sections must hold the same keys:
 * the English section is typed by the Thai one's keys, so a key missing from
 * it, or one it adds (an excess property of the literal), is a compile error.
 */
export interface TextTable<K extends string> {
  readonly th: Readonly<Record<K, string>>;
  readonly en: Readonly<Record<K, string>>;
}

export function defineTexts<const TH extends Record<string, string>>(
  th: TH,
  en: { [P in keyof TH]: string },
): TextTable<keyof TH & string> {
  return { th, en } as TextTable<keyof TH & string>;
}

/** The section selected last by `SetLang`; read a text by its key. */
export type Texts<K extends string> = Readonly<Record<K, string>>;

export function SetLang<K extends string>(table: TextTable<K>, code: string): Texts<K> {
  return code === 'en' ? table.en : table.th;
}
