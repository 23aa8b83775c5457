// What other features may use of this one; they import it from here, never from the files behind it.
export { getLocationRegeo } from './api';
export { normalizePoint, poiCoordinates, pointTexts, sixDecimals } from './coordinates';
export { hasPlace, Location } from './location';
export { usePlacePicker } from './usePlacePicker';
export type { GpsCoordinate, PoiInfo } from './models';
