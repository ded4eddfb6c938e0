export { DayHeader, type DayHeaderProps } from './DayHeader';
export { DAY_MENU_TEXTS, DayMenu, type DayMenuItem, type DayMenuProps, type DayMenuTexts } from './DayMenu';
export { headerTextSizes } from './headerSizes';
