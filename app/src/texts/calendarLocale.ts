// The calendar widget's locale table is its date library's (the package's `LocaleConfig`), taken
// from that library itself so that the widget's package index, and its other widgets, stay unrun.
import LocaleConfig from 'xdate';

import { openedStore } from '../store';
import { CALENDAR_NAMES, chosenCalendarNames, onCalendarNamesSelected, selectCalendarNames } from './calendarNames';
import { currentLang, isThai, languageChosen, type LangCode } from './lang';

// The calendar widget's two locales. One locale is selected at a time and
// shared by every calendar in the app.
LocaleConfig.locales.th = CALENDAR_NAMES.th;
LocaleConfig.locales.en = CALENDAR_NAMES.en;
onCalendarNamesSelected((code) => {
  LocaleConfig.defaultLocale = code;
});

export function selectCalendarLocale(code: LangCode): void {
  selectCalendarNames(code);
}

export function selectedCalendarLocale(): string {
  return LocaleConfig.defaultLocale;
}

/** At load: "th" for `l_id` 1, "en" otherwise; nothing while no choice exists. */
export function selectCalendarLocaleAtLoad(hasChoice: boolean): void {
  if (hasChoice) selectCalendarLocale(isThai(currentLang()) ? 'th' : 'en');
}

// This code loads with the first screen that draws a calendar, once the
// store is open: the locale selected before, else the stored choice, is
// the widget's from that load on.
const chosen = chosenCalendarNames();
const atLoad = openedStore();
if (chosen) LocaleConfig.defaultLocale = chosen;
else if (atLoad) selectCalendarLocaleAtLoad(languageChosen());
