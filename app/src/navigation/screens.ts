import type { ComponentType } from 'react';

import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { laterScreen } from './laterScreens';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route. Every screen but the
// first one is a `laterScreen`, whose code is in `laterScreenModules` (add
// a new screen there too) and loads apart from the start-up script.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: laterScreen((m) => m.CalendarScreen()),
  DetailDayPage: laterScreen((m) => m.DetailDayPageScreen()),
  ListNotePage: laterScreen((m) => m.ListNoteScreen()),
  VideoPage: laterScreen((m) => m.VideoPageScreen()),
  YearTab: laterScreen((m) => m.YearScreen()),
  ContentTab: laterScreen((m) => m.ContentScreen()),
  DetailEvent: laterScreen((m) => m.DetailEventScreen()),
  EditorPhoto: laterScreen((m) => m.VideoCardScreen()),
  ECard: laterScreen((m) => m.ECardScreen()),
  FavPage: laterScreen((m) => m.FavPageScreen()),
  EcardMenu: laterScreen((m) => m.EcardMenuScreen()),
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: laterScreen((m) => m.TodayPageScreen()),
  DetailMapPage: laterScreen((m) => m.MapPageScreen()),
  Test: laterScreen((m) => m.MapPageScreen()),
  NoteTab: laterScreen((m) => m.NoteScreen()),
  VideoFullScreen: laterScreen((m) => m.VideoFullScreen()),
  VideoFullScreens: laterScreen((m) => m.VideoFullScreen()),
};
