/*
 * Checks the calendar's locale tables and which locale is selected, by hand or from the stored
 * language. `calendarLocale` fills the table through `xdate` while this test reads it through
 * `react-native-calendars`, so the two must share one object. The selection is module state
 * carried from test to test.
 */
import { LocaleConfig } from 'react-native-calendars';

import { store } from '../store';
import { setlangInto } from '../store/writers';
import { selectCalendarLocale, selectCalendarLocaleAtLoad, selectedCalendarLocale } from './calendarLocale';

describe("the calendar widget's locale tables", () => {
  it('"th" holds the Thai lists, Sunday first', () => {
    expect(LocaleConfig.locales.th).toMatchObject({
      monthNames: ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
      monthNamesShort: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
      dayNames: ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'],
      dayNamesShort: ['อา', 'จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส'],
    });
  });

  it('"en" holds the English lists, Sunday first', () => {
    expect(LocaleConfig.locales.en).toMatchObject({
      monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
      monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    });
  });

  it('one locale is selected for every calendar', () => {
    selectCalendarLocale('en');
    expect(selectedCalendarLocale()).toBe('en');
    selectCalendarLocale('th');
    expect(LocaleConfig.defaultLocale).toBe('th');
  });

  it('at load: "th" for l_id 1, "en" otherwise; nothing while no choice exists', () => {
    // Starts from "en", so that a call without a choice would show if it selected "th".
    selectCalendarLocale('en');
    selectCalendarLocaleAtLoad(false);
    expect(selectedCalendarLocale()).toBe('en');
    // Writes to the app's shared store. Each `setlangInto` replaces the record before it, so the
    // second load sees only `l_id` 2.
    setlangInto(store(), 1, 'th');
    selectCalendarLocaleAtLoad(true);
    expect(selectedCalendarLocale()).toBe('th');
    setlangInto(store(), 2, 'en');
    selectCalendarLocaleAtLoad(true);
    expect(selectedCalendarLocale()).toBe('en');
  });
});
