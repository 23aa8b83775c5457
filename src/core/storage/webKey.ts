/**
 * Where the preferences plugin keeps a key in a browser (its default group
 * "CapacitorStorage"). Free of imports, so that the build can write the same
 * key into the page's start-up script.
 */
export const webPreferenceKey = (key: string): string => `CapacitorStorage.${key}`;

/** The preference that holds the consent to the privacy guide ("true" once agreed). */
export const PRIVACY_PREFERENCE = 'privacy';
