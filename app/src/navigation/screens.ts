import type { ComponentType } from 'react';

import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route. Every screen but the
// first one is a `lazyScreen`: its code loads when it is first drawn.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: lazyScreen(() => import('../screens/CalendarTab/CalendarScreen'), (m) => m.CalendarScreen),
  DetailDayPage: PlaceholderScreen,
  ListNotePage: PlaceholderScreen,
  VideoPage: PlaceholderScreen,
  YearTab: lazyScreen(() => import('../screens/YearTab/YearScreen'), (m) => m.YearScreen),
  ContentTab: lazyScreen(() => import('../screens/ContentTab/ContentScreen'), (m) => m.ContentScreen),
  DetailEvent: PlaceholderScreen,
  EditorPhoto: PlaceholderScreen,
  ECard: PlaceholderScreen,
  FavPage: PlaceholderScreen,
  EcardMenu: PlaceholderScreen,
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: lazyScreen(() => import('../screens/TodayPage/TodayPageScreen'), (m) => m.TodayPageScreen),
  DetailMapPage: PlaceholderScreen,
  Test: PlaceholderScreen,
  NoteTab: PlaceholderScreen,
  VideoFullScreen: PlaceholderScreen,
  VideoFullScreens: PlaceholderScreen,
};
