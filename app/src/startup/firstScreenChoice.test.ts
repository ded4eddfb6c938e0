/*
 * Puts raw values in the page's global slot, then checks that peeking leaves the choice there,
 * while taking it returns it once and empties the slot for both readers.
 */
import { firstScreenChoice, takeFirstScreenChoice } from './firstScreenChoice.web';

const page = globalThis as { __firstScreenChoice?: unknown };

describe("a tap on the page's copy of the language screen", () => {
  afterEach(() => {
    delete page.__firstScreenChoice;
  });

  it.each([
    ['th', 'th'],
    ['en', 'en'],
    ['fr', null],
    [1, null],
    [undefined, null],
  ])('kept as %p is taken as %p, once', (kept, taken) => {
    page.__firstScreenChoice = kept;
    expect(firstScreenChoice()).toBe(taken);
    expect(takeFirstScreenChoice()).toBe(taken);
    expect(takeFirstScreenChoice()).toBeNull();
    expect(firstScreenChoice()).toBeNull();
  });
});
