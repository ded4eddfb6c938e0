// The part of the calendar widget's date library that the app uses: its locale table.
declare module 'xdate' {
  interface LocaleTable {
    locales: Record<string, unknown>;
    defaultLocale: string;
  }
  const XDate: LocaleTable;
  export default XDate;
}
