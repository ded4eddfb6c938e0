// One screen's file of the browser build: its arrival only defines the screen's modules; they run when the screen is first drawn.
import type { ComponentType } from 'react';

type ScreenModule = typeof import('../../screens/DetailEvent/DetailEventScreen');
type DescriptionModule = typeof import('../../screens/DetailEvent/HtmlDescription');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival
export const screen = (): ComponentType => (require('../../screens/DetailEvent/DetailEventScreen') as ScreenModule).DetailEventScreen;

/**
 * The description's HTML renderer run ahead, at idle moments before the page
 * first opens: its document engine (the parser and style processor) first,
 * then the renderer's own modules, each a step well under a frame's budget
 * (the page's own modules follow, see `SCREEN_RUN_AHEAD`).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- as above */
export const prepare: readonly (() => void)[] = [
  () => void require('react-native-render-html/lib/commonjs/helpers/buildTREFromConfig'),
  () => void (require('../../screens/DetailEvent/HtmlDescription') as DescriptionModule).loadHtmlRenderer(),
];
/* eslint-enable @typescript-eslint/no-require-imports */
