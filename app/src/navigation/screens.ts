import type { ComponentType } from 'react';

import { CalendarScreen } from '../screens/CalendarTab/CalendarScreen';
import { ContentScreen } from '../screens/ContentTab/ContentScreen';
import { DetailDayPageScreen } from '../screens/DetailDayPage/DetailDayPageScreen';
import { DetailEventScreen } from '../screens/DetailEvent/DetailEventScreen';
import { MapPageScreen } from '../screens/DetailMapPage/MapPageScreen';
import { ECardScreen } from '../screens/ECard/ECardScreen';
import { EcardMenuScreen } from '../screens/EcardMenu/EcardMenuScreen';
import { VideoCardScreen } from '../screens/EditorPhoto/VideoCardScreen';
import { FavPageScreen } from '../screens/FavPage/FavPageScreen';
import { ListNoteScreen } from '../screens/ListNotePage/ListNoteScreen';
import { NoteScreen } from '../screens/NoteTab/NoteScreen';
import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { TodayPageScreen } from '../screens/TodayPage/TodayPageScreen';
import { VideoFullScreen } from '../screens/VideoFullScreen/VideoFullScreen';
import { VideoPageScreen } from '../screens/VideoPage/VideoPageScreen';
import { YearScreen } from '../screens/YearTab/YearScreen';
import type { StackRoute, TabRoute } from './routes';

// Which screen each route shows. One line per route.

export const TAB_SCREENS: Record<TabRoute, ComponentType> = {
  CalendarTab: CalendarScreen,
  DetailDayPage: DetailDayPageScreen,
  ListNotePage: ListNoteScreen,
  VideoPage: VideoPageScreen,
  YearTab: YearScreen,
  ContentTab: ContentScreen,
  DetailEvent: DetailEventScreen,
  EditorPhoto: VideoCardScreen,
  ECard: ECardScreen,
  FavPage: FavPageScreen,
  EcardMenu: EcardMenuScreen,
};

export const STACK_SCREENS: Record<Exclude<StackRoute, 'NewFooter'>, ComponentType> = {
  SelectLang: SelectLangScreen,
  TodayPage: TodayPageScreen,
  DetailMapPage: MapPageScreen,
  Test: MapPageScreen,
  NoteTab: NoteScreen,
  VideoFullScreen: VideoFullScreen,
  VideoFullScreens: VideoFullScreen,
};
