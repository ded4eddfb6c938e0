/** The app's font family, registered at start from the bundled TTF. */
export const FONT_FAMILY = 'KALOSana Suksa';

export const COLORS = {
  accent: '#E48470',
  statusBar: '#094893',
  white: '#FFFFFF',
  text: '#222222',
  holiday: '#D93025',
  muted: '#9AA0A6',
} as const;
