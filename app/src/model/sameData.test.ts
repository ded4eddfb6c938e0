/*
 * Runs a table of value pairs through `sameData`, then checks how `changedFields` uses it to trim
 * a patch. Lists and plain objects match by content, Maps and dates only by identity. Each row's
 * last item is the expected answer.
 */
import { changedFields, sameData } from './sameData';

describe('sameData', () => {
  const shared = new Map([[1, 'a']]);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'ab', 'ab', true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, false],
    ['null and an empty object', null, {}, false],
    ['equal lists of texts', ['a', 'b'], ['a', 'b'], true],
    ['lists of another length', ['a'], ['a', 'b'], false],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['equal lists of plain objects', [{ title: 'x', url: 'u' }], [{ title: 'x', url: 'u' }], true],
    ['objects that differ deep down', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['objects with another key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list and an object with its keys', ['a'], { 0: 'a' }, false],
    ['one Map and itself', shared, shared, true],
    ['two equal Maps', new Map([[1, 'a']]), new Map([[1, 'a']]), false],
    ['two equal dates', new Date(0), new Date(0), false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // Asked both ways round because the swapped call can take another branch: `['a']` against `{
    // 0: 'a' }` fails the array check one way and the plain-object check the other.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('changedFields', () => {
  it('gives only the fields whose data differs, and null when none does', () => {
    const current = { title: 'A', pictures: ['p1'], view: '10' };
    // The patch's `pictures` is a new array with equal content, so it counts as unchanged.
    expect(changedFields(current, { title: 'A', pictures: ['p1'] })).toBeNull();
    expect(changedFields(current, { title: 'A', pictures: ['p1'], view: '11' })).toEqual({ view: '11' });
  });
});
