import type { PoiInfo } from '../location/models';
import { sixDecimals } from '../location/coordinates';

/** A coordinate text read as a number; empty or malformed text is no coordinate. */
function coordinateOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined;
}

export interface PostPlace {
  latitude?: number;
  longitude?: number;
  location?: string;
}

/** The place of a post from a place picked on the map: both coordinates or neither, and the address text. */
export function placeFromPoi(poi: PoiInfo): PostPlace {
  const latitude = coordinateOf(poi.latitude);
  const longitude = coordinateOf(poi.longitude);
  const both = latitude !== undefined && longitude !== undefined;
  return { latitude: both ? latitude : undefined, longitude: both ? longitude : undefined, location: poi.address };
}

/** A coordinate as a publishing form sends it: a text with exactly six decimals, or null. */
export function coordinateText(degrees: number | undefined): string | null {
  return degrees === undefined || !Number.isFinite(degrees) ? null : sixDecimals(degrees);
}
