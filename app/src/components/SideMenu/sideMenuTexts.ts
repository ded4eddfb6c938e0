/*
 * Holds the menu's wording in Thai and English as one table, from which the types of its keys and
 * of a selected section are derived.
 */
import { defineTexts, type Texts } from '../../texts/textTable';

/** The side menu's text table; each host screen selects its section. */
export const sideMenuTexts = defineTexts(
  {
    menu: 'เมนู',
    closeMenu: 'ปิดเมนู',
    fav_drawer: 'กิจกรรมที่ชื่นชอบ',
    calendar_drawer: 'ปฏิทิน',
    year_drawer: 'ปี',
    content_drawer: 'เนื้อหา',
    note_drawer: 'บันทึก',
    ecard_drawer: 'E-card',
    lang_drawer: 'ภาษา',
    export_drawer: 'ส่งออกบันทึก',
    import_drawer: 'นำเข้าบันทึก',
  },
  {
    menu: 'Menu',
    closeMenu: 'Close menu',
    fav_drawer: 'Favorite Activities',
    calendar_drawer: 'Calendar',
    year_drawer: 'Year',
    content_drawer: 'Content',
    note_drawer: 'Note',
    ecard_drawer: 'E-card',
    lang_drawer: 'Language',
    export_drawer: 'Export notes',
    import_drawer: 'Import notes',
  },
);

/**
 * Taken from the Thai section, so an item in SIDE_MENU_ITEMS with a label that section lacks does
 * not compile.
 */
export type SideMenuKey = keyof typeof sideMenuTexts.th;
export type SideMenuTexts = Texts<SideMenuKey>;
