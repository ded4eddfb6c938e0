import type { ComponentType } from 'react';

import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { lazyScreen } from './lazyScreen';
import { laterScreens } from './laterScreens';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route. Every screen but the
// first one is a `lazyScreen` taken from `laterScreens` (add a new screen's
// export there too): their code loads apart from the start-up script.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: lazyScreen(laterScreens, (m) => m.CalendarScreen()),
  DetailDayPage: lazyScreen(laterScreens, (m) => m.DetailDayPageScreen()),
  ListNotePage: lazyScreen(laterScreens, (m) => m.ListNoteScreen()),
  VideoPage: lazyScreen(laterScreens, (m) => m.VideoPageScreen()),
  YearTab: lazyScreen(laterScreens, (m) => m.YearScreen()),
  ContentTab: lazyScreen(laterScreens, (m) => m.ContentScreen()),
  DetailEvent: lazyScreen(laterScreens, (m) => m.DetailEventScreen()),
  EditorPhoto: lazyScreen(laterScreens, (m) => m.VideoCardScreen()),
  ECard: lazyScreen(laterScreens, (m) => m.ECardScreen()),
  FavPage: lazyScreen(laterScreens, (m) => m.FavPageScreen()),
  EcardMenu: lazyScreen(laterScreens, (m) => m.EcardMenuScreen()),
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: lazyScreen(laterScreens, (m) => m.TodayPageScreen()),
  DetailMapPage: lazyScreen(laterScreens, (m) => m.MapPageScreen()),
  Test: lazyScreen(laterScreens, (m) => m.MapPageScreen()),
  NoteTab: lazyScreen(laterScreens, (m) => m.NoteScreen()),
  VideoFullScreen: lazyScreen(laterScreens, (m) => m.VideoFullScreen()),
  VideoFullScreens: lazyScreen(laterScreens, (m) => m.VideoFullScreen()),
};
