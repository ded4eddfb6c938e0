/*
 * Pairs a Thai and an English text for each key of the note list. The map and share labels are
 * read from the tables of the day header and the calendar files, so a change of wording there
 * reaches this list as well.
 */
import { DAY_MENU_TEXTS } from '../../components/DayHeader';
import { calendarFileTexts } from '../../calendarFiles/calendarFileTexts';
import { defineTexts } from '../../texts/textTable';

// The note list's text table, with the menu's map column and the close
// control's label beside the list's own texts.
export const listNoteTexts = defineTexts(
  {
    createnote: 'สร้างบันทึก',
    btnactivity: 'กิจกรรม',
    btnnote: 'โน้ต',
    btnmap: DAY_MENU_TEXTS.th.btnmap,
    place: 'ณ',
    ttime: 'เวลา',
    tdel: 'ลบ',
    nodata: 'ไม่มีบันทึกในวันนี้',
    all: 'ทั้งวัน',
    from: 'ตั้งแต่',
    until: 'ถึง',
    close: 'ปิด',
    delfailed: 'ลบข้อมูลไม่สำเร็จ',
    share: calendarFileTexts.th.share,
  },
  {
    createnote: 'Create Note',
    btnactivity: 'Activities',
    btnnote: 'Note',
    btnmap: DAY_MENU_TEXTS.en.btnmap,
    place: 'At',
    ttime: 'Time',
    tdel: 'Delete',
    nodata: 'No your note today',
    all: 'All day',
    from: 'From',
    until: 'Until',
    close: 'Close',
    delfailed: 'Could not delete the note',
    share: calendarFileTexts.en.share,
  },
);

/**
 * Taken from the Thai table, so a key added there joins this type without a second edit.
 */
export type ListNoteTextKey = keyof typeof listNoteTexts.th;
