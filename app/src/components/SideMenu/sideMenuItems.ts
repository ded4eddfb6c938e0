import type { ImageSourcePropType } from 'react-native';

import { calendarFileActions } from '../../calendarFiles/calendarActions';
import { go } from '../../navigation/navigate';
import { footerIconUrl } from '../../services/media';
import type { SideMenuKey } from './sideMenuTexts';

export interface SideMenuItem {
  label: SideMenuKey;
  picture: () => ImageSourcePropType;
  /** What the item does: where it leads, by the app's rules of navigation, or the notes' export or import. */
  open: () => void;
}

const media = (index: 0 | 1 | 2 | 3 | 4) => () => ({ uri: footerIconUrl(index) });

/** The items, top to bottom: the seven destinations, then the notes' export and import. */
export const SIDE_MENU_ITEMS: readonly SideMenuItem[] = [
  { label: 'fav_drawer', picture: () => require('../../images/fav_icon.png'), open: () => go('FavPage') },
  { label: 'calendar_drawer', picture: media(0), open: () => go('CalendarTab') },
  { label: 'year_drawer', picture: media(1), open: () => go('YearTab') },
  { label: 'content_drawer', picture: media(2), open: () => go('ContentTab') },
  { label: 'note_drawer', picture: media(3), open: () => go('NoteTab') },
  { label: 'ecard_drawer', picture: media(4), open: () => go('EditorPhoto') },
  { label: 'lang_drawer', picture: () => require('../../images/icon_change_lang.png'), open: () => go('SelectLang') },
  { label: 'export_drawer', picture: () => require('../../images/icon_export_notes.png'), open: () => void calendarFileActions.exportNotes() },
  { label: 'import_drawer', picture: () => require('../../images/icon_import_notes.png'), open: () => void calendarFileActions.importNotes() },
];
