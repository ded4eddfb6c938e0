import { Platform } from 'react-native';

import { stateFromPath } from './linking';

export type StartState = ReturnType<typeof stateFromPath>;

/** The today page's own address, the one a start with a stored language opens at the app's root. */
const TODAY_PATH = '/today';

/**
 * The navigation state a start opens with. With a language stored, the
 * today page stands over the language screen from the first frame (back
 * still leads there), so the flags are never drawn on the way. In the
 * browser the address decides: the app's root address becomes the today
 * page's (any other address opens its own screen); on a phone the state is
 * given. Without a language the navigators start at the language screen.
 */
export function startState(languageStored: boolean): StartState {
  if (!languageStored) return undefined;
  if (Platform.OS !== 'web') return stateFromPath(TODAY_PATH.slice(1), true);
  const { location, history } = globalThis as unknown as Window;
  if (location.pathname === '/') history.replaceState(history.state, '', `${TODAY_PATH}${location.search}${location.hash}`);
  return undefined;
}
