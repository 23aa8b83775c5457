import { poiCoordinates, sixDecimals, type PoiInfo } from '../../common/location';

export interface PostPlace {
  latitude?: number;
  longitude?: number;
  location?: string;
}

/** The place of a post from a place picked on the map: both coordinates or neither, and the address text. */
export function placeFromPoi(poi: PoiInfo): PostPlace {
  return { ...poiCoordinates(poi), location: poi.address };
}

/** A coordinate as a publishing form sends it: a text with exactly six decimals, or null. */
export function coordinateText(degrees: number | undefined): string | null {
  return degrees === undefined || !Number.isFinite(degrees) ? null : sixDecimals(degrees);
}
