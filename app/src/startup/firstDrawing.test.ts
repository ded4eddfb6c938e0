/*
 * Checks the two pure decisions of the start, what the app's root draws and what the start-up root
 * draws before it, as tables of facts and expected results. Each row names only the facts that
 * differ from a base object, so nothing is rendered and no store is opened.
 */
import { firstDrawing, rootDrawing, type RootFacts, type StartFacts } from './firstDrawing';

/**
 * `fontsReady` is the one fact that starts true: with false, the rows that expect the flags or the
 * stored app would stop at 'wait'.
 */
const START: StartFacts = {
  storeFound: null,
  storeOpen: false,
  storeFailed: false,
  fontsReady: true,
  languageChosen: false,
  todayCodeReady: false,
};

describe('what a start draws first', () => {
  // The failure rows pin the order of the checks: `storeFound: false` alone gives 'language', and
  // adding `storeFailed: true` turns it into 'failure'.
  it.each<[string, Partial<StartFacts>, ReturnType<typeof firstDrawing>]>([
    ['nothing before the lookup has answered', {}, 'wait'],
    ['the flags at once without a store, before it is open', { storeFound: false }, 'language'],
    ['the flags still once that store has opened', { storeFound: false, storeOpen: true }, 'language'],
    ['nothing while the face is loading where no system face stands in', { storeFound: false, fontsReady: false }, 'wait'],
    ['nothing while a store that exists opens', { storeFound: true }, 'wait'],
    ['the app (at the flags) from a store with no language in it', { storeFound: true, storeOpen: true }, 'stored'],
    ['nothing while the today page\'s code is on its way', { storeFound: true, storeOpen: true, languageChosen: true }, 'wait'],
    ['the today page once its code is there', { storeFound: true, storeOpen: true, languageChosen: true, todayCodeReady: true }, 'stored'],
    ['the failure over the flags', { storeFound: false, storeFailed: true }, 'failure'],
    ['the failure of a store that exists', { storeFound: true, storeFailed: true }, 'failure'],
  ])('%s', (_case, facts, expected) => {
    // The row is spread last so that its facts win over the base.
    expect(firstDrawing({ ...START, ...facts })).toBe(expected);
  });
});

const ROOT: RootFacts = { blocked: false, storeFound: null, rootArrived: false };

describe('what the start-up root draws', () => {
  // An unanswered lookup (null) must not count as no store: with `rootArrived: true` it still
  // gives 'wait', while false gives 'app'. A blocked page needs no lookup answer, so its last row
  // waits only because `rootArrived` is false.
  it.each<[string, Partial<RootFacts>, ReturnType<typeof rootDrawing>]>([
    ['nothing before the lookup has answered', {}, 'wait'],
    ['nothing before the lookup has answered, the app\'s code there', { rootArrived: true }, 'wait'],
    ['its own flags at once without a store', { storeFound: false }, 'flags'],
    ['the app (its language screen) once its root has run', { storeFound: false, rootArrived: true }, 'app'],
    ['nothing while a start with a store waits for the app\'s code', { storeFound: true }, 'wait'],
    ['the app at once after a start with a store', { storeFound: true, rootArrived: true }, 'app'],
    ['the app (its failure) in a page whose storage cannot work', { blocked: true, storeFound: false, rootArrived: true }, 'app'],
    ['nothing in that page before the app\'s code', { blocked: true }, 'wait'],
  ])('%s', (_case, facts, expected) => {
    expect(rootDrawing({ ...ROOT, ...facts })).toBe(expected);
  });
});
