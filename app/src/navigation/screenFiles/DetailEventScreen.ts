// One screen's file of the browser build: its arrival only defines the screen's modules; they run when the screen is first drawn.
import type { ComponentType } from 'react';

type ScreenModule = typeof import('../../screens/DetailEvent/DetailEventScreen');
type DescriptionModule = typeof import('../../screens/DetailEvent/HtmlDescription');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival
export const screen = (): ComponentType => (require('../../screens/DetailEvent/DetailEventScreen') as ScreenModule).DetailEventScreen;

/** The description's HTML renderer run ahead, at an idle moment before the page first opens (the page's own modules stay unrun). */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
export const prepare: readonly (() => void)[] = [() => void (require('../../screens/DetailEvent/HtmlDescription') as DescriptionModule).loadHtmlRenderer()];
