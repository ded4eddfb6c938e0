// Everything the app runs after its first screen, in one file of the browser
// build beside the start-up script: every screen but the language screen,
// the tab container and the start-up refreshes. One file, because the web
// export puts whatever two split files share into a common file that the
// page loads at start. One line per screen.

export { CalendarScreen } from '../screens/CalendarTab/CalendarScreen';
export { DetailDayPageScreen } from '../screens/DetailDayPage/DetailDayPageScreen';
export { ListNoteScreen } from '../screens/ListNotePage/ListNoteScreen';
export { VideoPageScreen } from '../screens/VideoPage/VideoPageScreen';
export { YearScreen } from '../screens/YearTab/YearScreen';
export { ContentScreen } from '../screens/ContentTab/ContentScreen';
export { DetailEventScreen } from '../screens/DetailEvent/DetailEventScreen';
export { VideoCardScreen } from '../screens/EditorPhoto/VideoCardScreen';
export { ECardScreen } from '../screens/ECard/ECardScreen';
export { FavPageScreen } from '../screens/FavPage/FavPageScreen';
export { EcardMenuScreen } from '../screens/EcardMenu/EcardMenuScreen';
export { TodayPageScreen } from '../screens/TodayPage/TodayPageScreen';
export { MapPageScreen } from '../screens/DetailMapPage/MapPageScreen';
export { NoteScreen } from '../screens/NoteTab/NoteScreen';
export { VideoFullScreen } from '../screens/VideoFullScreen/VideoFullScreen';
export { NewFooter } from './NewFooter';
export { startRefreshes } from '../startup/refreshes';
