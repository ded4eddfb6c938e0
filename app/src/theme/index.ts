/** The app's font family, registered at start from the bundled TTF. */
export const FONT_FAMILY = 'KALOSana Suksa';

/**
 * The palette by name. The accent, the day page's holiday line, the
 * switches' off track and the player's label are the product's own given
 * colours; the greys of text are dark enough to read at 4.5:1 or more on
 * white and on the light page grey.
 */
export const COLORS = {
  accent: '#E48470',
  holidayLine: '#ff6534',
  switchOff: '#bebebe',
  playerLabel: '#9f9f9f',
  statusBar: '#094893',
  white: '#FFFFFF',
  black: '#000000',
  text: '#222222',
  holiday: '#D93025',
  /** Weekday heads, inactive menu columns, labels: 6.3:1 on white. */
  muted: '#5F6368',
  /** Secondary and empty-list text: 5.7:1 on white. */
  secondary: '#666666',
  /** The light grey behind the day and note pages. */
  page: '#F2F2F2',
} as const;
