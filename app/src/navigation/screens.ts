import type { ComponentType } from 'react';

import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { lazyScreen } from './lazyScreen';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route. Every screen but the
// first one is a `lazyScreen`: its code loads when it is first drawn, so
// the start-up script carries only the language screen's.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: lazyScreen(() => import('../screens/CalendarTab/CalendarScreen'), (m) => m.CalendarScreen),
  DetailDayPage: lazyScreen(() => import('../screens/DetailDayPage/DetailDayPageScreen'), (m) => m.DetailDayPageScreen),
  ListNotePage: lazyScreen(() => import('../screens/ListNotePage/ListNoteScreen'), (m) => m.ListNoteScreen),
  VideoPage: lazyScreen(() => import('../screens/VideoPage/VideoPageScreen'), (m) => m.VideoPageScreen),
  YearTab: lazyScreen(() => import('../screens/YearTab/YearScreen'), (m) => m.YearScreen),
  ContentTab: lazyScreen(() => import('../screens/ContentTab/ContentScreen'), (m) => m.ContentScreen),
  DetailEvent: lazyScreen(() => import('../screens/DetailEvent/DetailEventScreen'), (m) => m.DetailEventScreen),
  EditorPhoto: lazyScreen(() => import('../screens/EditorPhoto/VideoCardScreen'), (m) => m.VideoCardScreen),
  ECard: lazyScreen(() => import('../screens/ECard/ECardScreen'), (m) => m.ECardScreen),
  FavPage: lazyScreen(() => import('../screens/FavPage/FavPageScreen'), (m) => m.FavPageScreen),
  EcardMenu: lazyScreen(() => import('../screens/EcardMenu/EcardMenuScreen'), (m) => m.EcardMenuScreen),
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: lazyScreen(() => import('../screens/TodayPage/TodayPageScreen'), (m) => m.TodayPageScreen),
  DetailMapPage: lazyScreen(() => import('../screens/DetailMapPage/MapPageScreen'), (m) => m.MapPageScreen),
  Test: lazyScreen(() => import('../screens/DetailMapPage/MapPageScreen'), (m) => m.MapPageScreen),
  NoteTab: lazyScreen(() => import('../screens/NoteTab/NoteScreen'), (m) => m.NoteScreen),
  VideoFullScreen: lazyScreen(() => import('../screens/VideoFullScreen/VideoFullScreen'), (m) => m.VideoFullScreen),
  VideoFullScreens: lazyScreen(() => import('../screens/VideoFullScreen/VideoFullScreen'), (m) => m.VideoFullScreen),
};
