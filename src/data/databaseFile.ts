/** Name of the working database file on the device. */
export const databaseFileName = 'qrnnw3f';

/** The seed database shipped with the app, relative to the app's base address. */
export const seedAssetPath = `assets/${databaseFileName}`;

/** `PRAGMA user_version` of a Qiranta database; a file without it is not ours. */
export const databaseUserVersion = 1;

/** Ayat in the whole book; a database with fewer is damaged. */
export const ayatCount = 6236;
