/** The app's database, by its file name. */
export const DATABASE_NAME = 'calendar2022.db';
