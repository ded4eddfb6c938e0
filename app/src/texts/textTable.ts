/**
 * A screen's two-section text table. Both sections hold the same keys; a
 * text is read by its key from the section `SetLang` selected last.
 */
export interface TextTable<K extends string> {
  readonly th: Readonly<Record<K, string>>;
  readonly en: Readonly<Record<K, string>>;
}

/** Every key of TH with a text, and no key that TH lacks (an extra key must be `never`). */
export type SameKeys<TH, EN> = { readonly [P in keyof TH]: string } & { readonly [P in Exclude<keyof EN, keyof TH>]: never };

/** Rejects a table whose keys are not known to the compiler (a plain `Record<string, string>`). */
type KnownKeys<T> = string extends keyof T ? never : T;

/**
 * Both sections of a screen's table. The compiler rejects an English section
 * that lacks a key of the Thai one or holds one the Thai one lacks, whether
 * it is written in place or passed as a variable.
 */
export function defineTexts<const TH extends Record<string, string>, const EN extends Record<string, string>>(
  th: KnownKeys<TH>,
  en: EN & SameKeys<TH, EN>,
): TextTable<keyof TH & string> {
  return { th, en } as unknown as TextTable<keyof TH & string>;
}

/** The section selected last by `SetLang`; read a text by its key. */
export type Texts<K extends string> = Readonly<Record<K, string>>;

export function SetLang<K extends string>(table: TextTable<K>, code: string): Texts<K> {
  return code === 'en' ? table.en : table.th;
}
