/*
 * Exercises the cached reading of the `lang` records and the choice that is held ahead of its
 * store write. Each test installs its own store through `countingStore`, whose engine counts
 * reads, so a test can tell a cached answer from a new one. The device's copy of a choice is
 * replaced by `mockKept`, which tests set to stand for an earlier run and inspect to see whether
 * the copy was dropped.
 */
import { createNodeEngine } from '../../test/support/nodeEngine';
import { installStore, Store } from '../store';
import type { SqlEngine } from '../store/engine';
import { currentLang, holdLang, languageChosen, storedLang } from './lang';
import type { LangChoice } from './langChoice';

// The browser build's copy of a choice in the page's local storage, as a plain value here.
let mockKept: LangChoice | null = null;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`, hence `mockKept`. The functions touch it only when called, after it is
// initialised.
jest.mock('./langKeep', () => ({
  keepChoice: (choice: LangChoice) => {
    mockKept = { ...choice };
  },
  keptChoice: () => mockKept,
  forgetChoice: () => {
    mockKept = null;
  },
}));
beforeEach(() => {
  mockKept = null;
});

/** A store whose engine counts the reads of the `lang` records. */
function countingStore() {
  const inner = createNodeEngine();
  const reads = { lang: 0 };
  const engine: SqlEngine = {
    ...inner,
    all: (sql, params) => {
      if (/FROM "lang"/.test(sql)) reads.lang += 1;
      return inner.all(sql, params);
    },
  };
  const s = new Store(engine);
  installStore(s);
  return { s, reads };
}

describe('the stored language, kept between writes', () => {
  it('answers every caller from one reading until a write to lang commits', () => {
    const { s, reads } = countingStore();
    // The first call fills the cache and the other two find the same store and version, so one
    // read serves all three. Thai is the answer although nothing is chosen.
    expect([languageChosen(), currentLang(), languageChosen()]).toEqual([false, { l_id: 1, l_name: 'th' }, false]);
    expect(reads.lang).toBe(1);
    s.write((tx) => tx.create('lang', { l_id: 2, l_name: 'en' }));
    expect([languageChosen(), currentLang()]).toEqual([true, { l_id: 2, l_name: 'en' }]);
    expect(reads.lang).toBe(2);
  });

  it('keeps the reading through a write that rolled back, and starts over on another store', () => {
    const { s, reads } = countingStore();
    s.write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    expect(languageChosen()).toBe(true);
    expect(() =>
      s.write((tx) => {
        // The delete is undone with the transaction, so the version of `lang` must come out
        // unchanged; otherwise the count below would rise.
        tx.delete(s.all('lang'));
        throw new Error('refused');
      }),
    ).toThrow('refused');
    const before = reads.lang;
    expect(languageChosen()).toBe(true);
    expect(reads.lang).toBe(before);
    // A second, empty store: the cached reading belongs to the first one and must not answer for
    // it.
    countingStore();
    expect(languageChosen()).toBe(false);
  });
});

describe('a choice whose store write had not landed when the page went', () => {
  const TH = { l_id: 1, l_name: 'th' } as const;
  const EN = { l_id: 2, l_name: 'en' } as const;

  it('is kept from the tap until the store holds it', async () => {
    const { s } = countingStore();
    holdLang(s, EN);
    expect(mockKept).toEqual(EN);
    // The finished write alone does not release the held choice; `storedLang` does that and drops
    // the kept copy.
    await s.replaceAll('lang', [EN]);
    storedLang(s, EN);
    expect(mockKept).toBeNull();
    expect(currentLang()).toEqual(EN);
  });

  // Columns are the record in the store, the copy kept from an earlier run, and the choice
  // expected to win.
  it.each([
    ['no choice stored', null, EN, EN],
    ['an older choice stored', TH, EN, EN],
    ['the same choice stored', EN, EN, EN],
    ['nothing kept', TH, null, TH],
  ])('with %s, the next start takes the latest and the store ends up holding it', async (_case, stored, kept, expected) => {
    const { s } = countingStore();
    if (stored) s.write((tx) => tx.create('lang', { ...stored }));
    mockKept = kept;
    // The kept choice answers at once, before its write has finished. When the store already holds
    // the same choice, the copy is dropped without a write.
    expect([languageChosen(), currentLang()]).toEqual([true, expected]);
    // Lets the write started by that first reading, and the `storedLang` call that follows it,
    // finish before the store is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.all('lang').map(({ l_id, l_name }) => ({ l_id, l_name }))).toEqual([expected]);
    expect(mockKept).toBeNull();
    expect(currentLang()).toEqual(expected);
  });

  it('stays kept when the store refuses the write, for the start after', async () => {
    const { s } = countingStore();
    mockKept = EN;
    // Only the next call is refused, which is the write that adopting the kept choice starts.
    jest.spyOn(s, 'replaceAll').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(currentLang()).toEqual(EN);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockKept).toEqual(EN);
    expect(s.all('lang')).toEqual([]);
    expect(log).toHaveBeenCalledWith('language: not stored: disk full');
    log.mockRestore();
  });
});

