import type { ComponentType } from 'react';

import { CalendarScreen } from '../screens/CalendarTab/CalendarScreen';
import { ContentScreen } from '../screens/ContentTab/ContentScreen';
import { EcardMenuScreen } from '../screens/EcardMenu/EcardMenuScreen';
import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { TodayPageScreen } from '../screens/TodayPage/TodayPageScreen';
import { VideoFullScreen } from '../screens/VideoFullScreen/VideoFullScreen';
import { VideoPageScreen } from '../screens/VideoPage/VideoPageScreen';
import { VideoCardScreen } from '../screens/EditorPhoto/VideoCardScreen';
import { YearScreen } from '../screens/YearTab/YearScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: CalendarScreen,
  DetailDayPage: PlaceholderScreen,
  ListNotePage: PlaceholderScreen,
  VideoPage: VideoPageScreen,
  YearTab: YearScreen,
  ContentTab: ContentScreen,
  DetailEvent: PlaceholderScreen,
  EditorPhoto: VideoCardScreen,
  ECard: PlaceholderScreen,
  FavPage: PlaceholderScreen,
  EcardMenu: EcardMenuScreen,
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: TodayPageScreen,
  DetailMapPage: PlaceholderScreen,
  Test: PlaceholderScreen,
  NoteTab: PlaceholderScreen,
  VideoFullScreen: VideoFullScreen,
  VideoFullScreens: VideoFullScreen,
};
