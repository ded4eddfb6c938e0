/** The media type of calendar files. */
export const CALENDAR_TYPE = 'text/calendar';

/** How a calendar file left the app: through the share sheet, or as a download in the browser. */
export type ShareOutcome = 'shared' | 'downloaded';
