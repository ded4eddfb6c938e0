import type { ScreenNavigation } from '../../src/model/screenNavigation';

/** A screen model's navigation that records every step instead of taking it. */
export function fakeNavigation(): ScreenNavigation & { go: jest.Mock; back: jest.Mock } {
  return { go: jest.fn(), back: jest.fn() };
}
