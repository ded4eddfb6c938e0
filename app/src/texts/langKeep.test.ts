/*
 * Tests the browser variant, imported by its full name because plain `./langKeep` is the phone's
 * version, which keeps nothing. The functions reach storage through the global `localStorage`,
 * replaced here by a map that is emptied before each test and can be told to refuse.
 */
import { forgetChoice, keepChoice, keptChoice } from './langKeep.web';

/** The page's local storage, as a map; `refuse` makes every call throw as a full or blocked storage does. */
const items = new Map<string, string>();
let refuse = false;
const guard = () => {
  if (refuse) throw new DOMException('refused', 'QuotaExceededError');
};
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    // The comma expression runs `guard` first, so a refusing storage throws before the map is
    // touched.
    getItem: (key: string) => (guard(), items.get(key) ?? null),
    setItem: (key: string, value: string) => (guard(), void items.set(key, value)),
    removeItem: (key: string) => (guard(), void items.delete(key)),
  },
});
beforeEach(() => {
  items.clear();
  refuse = false;
});

describe("the browser's copy of a language choice", () => {
  it('reads back what was kept, until forgotten', () => {
    keepChoice({ l_id: 2, l_name: 'en' });
    expect(keptChoice()).toEqual({ l_id: 2, l_name: 'en' });
    keepChoice({ l_id: 1, l_name: 'th' });
    expect(keptChoice()).toEqual({ l_id: 1, l_name: 'th' });
    forgetChoice();
    expect(keptChoice()).toBeNull();
  });

  it.each([
    ['a language and an id that do not go together', '{"l_id":1,"l_name":"en"}'],
    ['an unknown language', '{"l_id":3,"l_name":"fr"}'],
    ['text that is not JSON', '{"l_id":'],
    ['a value that is not a record', '"th"'],
    ['null', 'null'],
  ])('counts %s as no choice', (_case, text) => {
    keepChoice({ l_id: 1, l_name: 'th' });
    // Takes the key from what `keepChoice` has just written, so the bad text lands where
    // `keptChoice` looks without the test naming the key.
    const [key] = [...items.keys()];
    items.set(key, text);
    expect(keptChoice()).toBeNull();
  });

  it('goes on without a copy when the storage refuses', () => {
    // With storage refusing, reading must give null rather than throw, just as when nothing is
    // kept.
    refuse = true;
    expect(() => keepChoice({ l_id: 1, l_name: 'th' })).not.toThrow();
    expect(keptChoice()).toBeNull();
    expect(() => forgetChoice()).not.toThrow();
  });
});
