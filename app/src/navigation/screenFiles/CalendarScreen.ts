// One screen's file of the browser build: its arrival only defines the screen's modules; they run when the screen is first drawn.
import type { ComponentType } from 'react';

type ScreenModule = typeof import('../../screens/CalendarTab/CalendarScreen');
type MarkingsModule = typeof import('../../markers/calendarMarkings');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival
export const screen = (): ComponentType => (require('../../screens/CalendarTab/CalendarScreen') as ScreenModule).CalendarScreen;

/**
 * Ahead of the calendar's first opening, each at an idle moment: its marks
 * read, and its calendar widget's modules run, the widget's helpers first
 * (the screen's own modules follow, see `SCREEN_RUN_AHEAD`).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- as above */
export const prepare: readonly (() => void)[] = [
  () => (require('../../markers/calendarMarkings') as MarkingsModule).prepareCalendarMarkings(),
  () => void require('react-native-calendars/src/dateutils'),
  () => void require('react-native-calendars/src/calendar'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
