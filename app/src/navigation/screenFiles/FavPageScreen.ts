// One screen's file of the browser build: its arrival only defines the screen's modules; they run when the screen is first drawn.
import type { ComponentType } from 'react';

type ScreenModule = typeof import('../../screens/FavPage/FavPageScreen');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival
export const screen = (): ComponentType => (require('../../screens/FavPage/FavPageScreen') as ScreenModule).FavPageScreen;
