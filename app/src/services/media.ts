import { mediaUrl } from './config';

/** The five footer pictures; the first one's query is "ver1", the others' "ver=1". */
export const FOOTER_ICON_PATHS = [
  'icon/btn1.png?ver1',
  'icon/btn2.png?ver=1',
  'icon/btn3.png?ver=1',
  'icon/btn4.png?ver=1',
  'icon/btn5.png?ver=1',
] as const;

export const footerIconUrl = (index: 0 | 1 | 2 | 3 | 4): string => mediaUrl(FOOTER_ICON_PATHS[index]);
