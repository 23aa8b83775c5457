/*
 * Where the app keeps things in a browser, as the page's start-up script needs
 * to know them. Free of imports, so that the build can write the same names
 * into that script.
 */

/** Where the preferences plugin keeps a key in a browser (its default group "CapacitorStorage"). */
export const webPreferenceKey = (key: string): string => `CapacitorStorage.${key}`;

/** The preference that holds the consent to the privacy guide ("true" once agreed). */
export const PRIVACY_PREFERENCE = 'privacy';

/** The IndexedDB database a box (`Box`) keeps its entries in, in an object store of this name. */
export const boxDatabaseName = (box: string): string => `box-${box}`;
export const BOX_STORE = 'entries';

/** The box that holds the session (see `userStore`). */
export const USER_BOX = 'user';
