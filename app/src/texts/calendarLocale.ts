import { LocaleConfig } from 'react-native-calendars';

import { openedStore } from '../store';
import { CALENDAR_NAMES, noteSelectedCalendarNames } from './calendarNames';
import { currentLang, type LangCode } from './lang';

// The calendar widget's two locales. One locale is selected at a time and
// shared by every calendar in the app.
LocaleConfig.locales.th = CALENDAR_NAMES.th;
LocaleConfig.locales.en = CALENDAR_NAMES.en;

export function selectCalendarLocale(code: LangCode): void {
  LocaleConfig.defaultLocale = code;
  noteSelectedCalendarNames(code);
}

export function selectedCalendarLocale(): string {
  return LocaleConfig.defaultLocale;
}

/** At load: "th" for `l_id` 1, "en" otherwise; nothing while no choice exists. */
export function selectCalendarLocaleAtLoad(hasChoice: boolean): void {
  if (hasChoice) selectCalendarLocale(currentLang().l_id === 1 ? 'th' : 'en');
}

// This code loads with the first screen that draws a calendar, once the
// store is open: the stored choice selects the locale at that load.
const atLoad = openedStore();
if (atLoad) selectCalendarLocaleAtLoad(atLoad.all('lang').length > 0);
