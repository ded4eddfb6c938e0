import type { ComponentType } from 'react';

import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: PlaceholderScreen,
  DetailDayPage: PlaceholderScreen,
  ListNotePage: PlaceholderScreen,
  VideoPage: PlaceholderScreen,
  YearTab: PlaceholderScreen,
  ContentTab: PlaceholderScreen,
  DetailEvent: PlaceholderScreen,
  EditorPhoto: PlaceholderScreen,
  ECard: PlaceholderScreen,
  FavPage: PlaceholderScreen,
  EcardMenu: PlaceholderScreen,
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: PlaceholderScreen,
  DetailMapPage: PlaceholderScreen,
  Test: PlaceholderScreen,
  NoteTab: PlaceholderScreen,
  VideoFullScreen: PlaceholderScreen,
  VideoFullScreens: PlaceholderScreen,
};
