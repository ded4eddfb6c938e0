import { isThai } from './lang';

/** A record holding a field in Thai (`<field>_th`) and in English (`<field>_en`). */
export type LocalizedRecord<F extends string, V = string> = { [K in `${F}_th` | `${F}_en`]: V };

/** The same with either field perhaps absent (an answer read loosely). */
export type LooseLocalizedRecord<F extends string> = { [K in `${F}_th` | `${F}_en`]?: unknown };

/**
 * A service record's field in the chosen language: `<field>_th` when Thai
 * applies, else `<field>_en`. `thai` defaults to the language chosen now.
 */
export function localized<F extends string, V>(record: LocalizedRecord<F, V>, field: F, thai?: boolean): V;
export function localized<F extends string>(record: LooseLocalizedRecord<F>, field: F, thai?: boolean): unknown;
export function localized<F extends string>(record: LooseLocalizedRecord<F>, field: F, thai: boolean = isThai()): unknown {
  return thai ? record[`${field}_th`] : record[`${field}_en`];
}
