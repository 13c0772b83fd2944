// The app's one database, by the names openDatabase is given. A module of its own, so the
// store can be started before the rest of the core is evaluated.
export const DB_NAME = 'karveloDB';
export const DB_VERSION = '1.0';
export const DB_DISPLAY_NAME = 'Karvelo DB';
export const DB_SIZE = 50 * 1024 * 1024;
