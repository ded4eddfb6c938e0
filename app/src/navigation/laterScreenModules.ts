// Everything the app runs after its first screen, in one file of the browser
// build beside the start-up script: every screen but the language screen,
// the tab container and the start-up refreshes. One file, because the web
// export puts whatever two split files share into a common file that the
// page loads at start.
//
// The file's arrival only defines its modules; each screen's code (and the
// libraries only it uses) runs the first time that screen is asked for, so
// the page is not held up running code for screens nobody has opened yet.
// One line per screen, by its route name.

import type { ComponentType } from 'react';

import type { ScreenRoute } from './routeTable';

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival */
type CalendarModule = typeof import('../screens/CalendarTab/CalendarScreen');
type DetailDayModule = typeof import('../screens/DetailDayPage/DetailDayPageScreen');
type ListNoteModule = typeof import('../screens/ListNotePage/ListNoteScreen');
type VideoPageModule = typeof import('../screens/VideoPage/VideoPageScreen');
type YearModule = typeof import('../screens/YearTab/YearScreen');
type ContentModule = typeof import('../screens/ContentTab/ContentScreen');
type DetailEventModule = typeof import('../screens/DetailEvent/DetailEventScreen');
type VideoCardModule = typeof import('../screens/EditorPhoto/VideoCardScreen');
type ECardModule = typeof import('../screens/ECard/ECardScreen');
type FavPageModule = typeof import('../screens/FavPage/FavPageScreen');
type EcardMenuModule = typeof import('../screens/EcardMenu/EcardMenuScreen');
type TodayPageModule = typeof import('../screens/TodayPage/TodayPageScreen');
type MapPageModule = typeof import('../screens/DetailMapPage/MapPageScreen');
type NoteModule = typeof import('../screens/NoteTab/NoteScreen');
type VideoFullModule = typeof import('../screens/VideoFullScreen/VideoFullScreen');
type NewFooterModule = typeof import('./NewFooter');
type RefreshesModule = typeof import('../startup/refreshes');

/** The screen of every route but the language screen, by route name (the language screen is in the start-up script). */
export const LATER_SCREENS: Record<Exclude<ScreenRoute, 'SelectLang'>, () => ComponentType> = {
  CalendarTab: () => (require('../screens/CalendarTab/CalendarScreen') as CalendarModule).CalendarScreen,
  DetailDayPage: () => (require('../screens/DetailDayPage/DetailDayPageScreen') as DetailDayModule).DetailDayPageScreen,
  ListNotePage: () => (require('../screens/ListNotePage/ListNoteScreen') as ListNoteModule).ListNoteScreen,
  VideoPage: () => (require('../screens/VideoPage/VideoPageScreen') as VideoPageModule).VideoPageScreen,
  YearTab: () => (require('../screens/YearTab/YearScreen') as YearModule).YearScreen,
  ContentTab: () => (require('../screens/ContentTab/ContentScreen') as ContentModule).ContentScreen,
  DetailEvent: () => (require('../screens/DetailEvent/DetailEventScreen') as DetailEventModule).DetailEventScreen,
  EditorPhoto: () => (require('../screens/EditorPhoto/VideoCardScreen') as VideoCardModule).VideoCardScreen,
  ECard: () => (require('../screens/ECard/ECardScreen') as ECardModule).ECardScreen,
  FavPage: () => (require('../screens/FavPage/FavPageScreen') as FavPageModule).FavPageScreen,
  EcardMenu: () => (require('../screens/EcardMenu/EcardMenuScreen') as EcardMenuModule).EcardMenuScreen,
  TodayPage: () => (require('../screens/TodayPage/TodayPageScreen') as TodayPageModule).TodayPageScreen,
  DetailMapPage: () => (require('../screens/DetailMapPage/MapPageScreen') as MapPageModule).MapPageScreen,
  Test: () => (require('../screens/DetailMapPage/MapPageScreen') as MapPageModule).MapPageScreen,
  NoteTab: () => (require('../screens/NoteTab/NoteScreen') as NoteModule).NoteScreen,
  VideoFullScreen: () => (require('../screens/VideoFullScreen/VideoFullScreen') as VideoFullModule).VideoFullScreen,
  VideoFullScreens: () => (require('../screens/VideoFullScreen/VideoFullScreen') as VideoFullModule).VideoFullScreen,
};
export const NewFooter = () => (require('./NewFooter') as NewFooterModule).NewFooter;
export const startRefreshes = () => (require('../startup/refreshes') as RefreshesModule).startRefreshes();
/* eslint-enable @typescript-eslint/no-require-imports */
