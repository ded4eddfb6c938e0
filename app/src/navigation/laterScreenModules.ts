// Everything the app runs after its first screen, in one file of the browser
// build beside the start-up script: every screen but the language screen,
// the tab container and the start-up refreshes. One file, because the web
// export puts whatever two split files share into a common file that the
// page loads at start.
//
// The file's arrival only defines its modules; each screen's code (and the
// libraries only it uses) runs the first time that screen is asked for, so
// the page is not held up running code for screens nobody has opened yet.
// One line per screen.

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

export const CalendarScreen = () => (require('../screens/CalendarTab/CalendarScreen') as CalendarModule).CalendarScreen;
export const DetailDayPageScreen = () => (require('../screens/DetailDayPage/DetailDayPageScreen') as DetailDayModule).DetailDayPageScreen;
export const ListNoteScreen = () => (require('../screens/ListNotePage/ListNoteScreen') as ListNoteModule).ListNoteScreen;
export const VideoPageScreen = () => (require('../screens/VideoPage/VideoPageScreen') as VideoPageModule).VideoPageScreen;
export const YearScreen = () => (require('../screens/YearTab/YearScreen') as YearModule).YearScreen;
export const ContentScreen = () => (require('../screens/ContentTab/ContentScreen') as ContentModule).ContentScreen;
export const DetailEventScreen = () => (require('../screens/DetailEvent/DetailEventScreen') as DetailEventModule).DetailEventScreen;
export const VideoCardScreen = () => (require('../screens/EditorPhoto/VideoCardScreen') as VideoCardModule).VideoCardScreen;
export const ECardScreen = () => (require('../screens/ECard/ECardScreen') as ECardModule).ECardScreen;
export const FavPageScreen = () => (require('../screens/FavPage/FavPageScreen') as FavPageModule).FavPageScreen;
export const EcardMenuScreen = () => (require('../screens/EcardMenu/EcardMenuScreen') as EcardMenuModule).EcardMenuScreen;
export const TodayPageScreen = () => (require('../screens/TodayPage/TodayPageScreen') as TodayPageModule).TodayPageScreen;
export const MapPageScreen = () => (require('../screens/DetailMapPage/MapPageScreen') as MapPageModule).MapPageScreen;
export const NoteScreen = () => (require('../screens/NoteTab/NoteScreen') as NoteModule).NoteScreen;
export const VideoFullScreen = () => (require('../screens/VideoFullScreen/VideoFullScreen') as VideoFullModule).VideoFullScreen;
export const NewFooter = () => (require('./NewFooter') as NewFooterModule).NewFooter;
export const startRefreshes = () => (require('../startup/refreshes') as RefreshesModule).startRefreshes();
/* eslint-enable @typescript-eslint/no-require-imports */
