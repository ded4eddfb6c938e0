import { firstDrawing, type StartFacts } from './firstDrawing';

const START: StartFacts = {
  storeFound: null,
  storeOpen: false,
  storeFailed: false,
  fontsReady: true,
  languageChosen: false,
  todayCodeReady: false,
};

describe('what a start draws first', () => {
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
    expect(firstDrawing({ ...START, ...facts })).toBe(expected);
  });
});
