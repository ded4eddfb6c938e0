/*
 * Checks that a field is picked by language suffix, first with the language passed in, then with
 * the one in the store.
 */
import { store } from '../store';
import { setlangInto } from '../store/writers';
import { localized } from './localized';

/**
 * The empty `detail_th` shows that an empty Thai text is returned as it is, with no fallback to
 * English.
 */
const record = { title_th: 'สงกรานต์', title_en: 'Songkran', detail_th: '', detail_en: 'Water festival' };

describe('localized', () => {
  it.each([
    [true, 'title', 'สงกรานต์'],
    [false, 'title', 'Songkran'],
    [true, 'detail', ''],
    [false, 'detail', 'Water festival'],
  ] as const)('thai=%s picks the %s field of that language', (thai, field, expected) => {
    expect(localized(record, field, thai)).toBe(expected);
  });

  it('follows the stored language when not told', () => {
    setlangInto(store(), 2, 'en');
    expect(localized(record, 'title')).toBe('Songkran');
    setlangInto(store(), 1, 'th');
    expect(localized(record, 'title')).toBe('สงกรานต์');
  });
});
