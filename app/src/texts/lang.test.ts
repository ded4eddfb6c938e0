import { createNodeEngine } from '../../test/support/nodeEngine';
import { installStore, Store } from '../store';
import type { SqlEngine } from '../store/engine';
import { currentLang, languageChosen } from './lang';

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
        tx.delete(s.all('lang'));
        throw new Error('refused');
      }),
    ).toThrow('refused');
    const before = reads.lang;
    expect(languageChosen()).toBe(true);
    expect(reads.lang).toBe(before);
    countingStore();
    expect(languageChosen()).toBe(false);
  });
});
