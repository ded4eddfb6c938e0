import type { ComponentType } from 'react';

import { CalendarScreen } from '../screens/CalendarTab/CalendarScreen';
import { ContentScreen } from '../screens/ContentTab/ContentScreen';
import { ECardScreen } from '../screens/ECard/ECardScreen';
import { EcardMenuScreen } from '../screens/EcardMenu/EcardMenuScreen';
import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { TodayPageScreen } from '../screens/TodayPage/TodayPageScreen';
import { YearScreen } from '../screens/YearTab/YearScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: CalendarScreen,
  DetailDayPage: PlaceholderScreen,
  ListNotePage: PlaceholderScreen,
  VideoPage: PlaceholderScreen,
  YearTab: YearScreen,
  ContentTab: ContentScreen,
  DetailEvent: PlaceholderScreen,
  EditorPhoto: PlaceholderScreen,
  ECard: ECardScreen,
  FavPage: PlaceholderScreen,
  EcardMenu: EcardMenuScreen,
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: TodayPageScreen,
  DetailMapPage: PlaceholderScreen,
  Test: PlaceholderScreen,
  NoteTab: PlaceholderScreen,
  VideoFullScreen: PlaceholderScreen,
  VideoFullScreens: PlaceholderScreen,
};
