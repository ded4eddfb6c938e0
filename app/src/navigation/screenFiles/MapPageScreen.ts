// One screen's file of the browser build: its arrival only defines the screen's modules; they run when the screen is first drawn.
import type { ComponentType } from 'react';

type ScreenModule = typeof import('../../screens/DetailMapPage/MapPageScreen');
type MapModule = typeof import('../../screens/DetailMapPage/EventsMap');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival
export const screen = (): ComponentType => (require('../../screens/DetailMapPage/MapPageScreen') as ScreenModule).MapPageScreen;

/** Ahead of the map page's first show, at an idle moment: the map's own code (in the browser, Leaflet's file) fetched and run. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
export const prepare: readonly (() => void)[] = [() => (require('../../screens/DetailMapPage/EventsMap') as MapModule).prepareEventsMap()];
