// Note codes: the five characters that tie the records of one note together.

export const CODE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The length of every note code. */
export const CODE_LENGTH = 5;

/** A source of pseudo-random numbers in [0, 1). */
export type Random = () => number;

/** A code of n characters, each drawn uniformly from the 62 letters and digits. */
export function Gentext(n: number, random: Random = Math.random): string {
  let code = '';
  for (let i = 0; i < n; i += 1) {
    const index = Math.min(CODE_CHARACTERS.length - 1, Math.floor(random() * CODE_CHARACTERS.length));
    code += CODE_CHARACTERS[index];
  }
  return code;
}

/**
 * A code that no stored note uses yet: drawn again while `inUse` says the
 * code is taken, so that editing or deleting one note never reaches
 * another's records.
 */
export function unusedCode(inUse: (code: string) => boolean, random: Random = Math.random): string {
  for (let draw = 0; draw < MAX_DRAWS; draw += 1) {
    const code = Gentext(CODE_LENGTH, random);
    if (!inUse(code)) return code;
  }
  throw new Error(`no unused note code after ${MAX_DRAWS} draws`);
}

// With 62^5 codes a second draw is already rare; only a broken source of
// random numbers gets near this bound.
const MAX_DRAWS = 1000;
