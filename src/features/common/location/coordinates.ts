/** A point on the map, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The latitude clamped into −90 … 90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** The longitude brought into −180 … 180 (180 itself becomes −180), whichever way round the world it went. */
export function wrapLongitude(longitude: number): number {
  // A longitude in range stays exactly as it is, without the rounding of the arithmetic below.
  if (longitude >= -180 && longitude < 180) return longitude;
  const turned = (longitude + 180) % 360;
  return (turned < 0 ? turned + 360 : turned) - 180;
}

/** The point as the map takes it. */
export function normalizePoint({ latitude, longitude }: GeoPoint): GeoPoint {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** A coordinate as the service and the picked place carry it: exactly six decimals, trailing zeros kept. */
export function sixDecimals(degrees: number): string {
  return degrees.toFixed(6);
}

/** Both coordinates of the point as six-decimal texts. */
export function pointTexts({ latitude, longitude }: GeoPoint): { latitude: string; longitude: string } {
  return { latitude: sixDecimals(latitude), longitude: sixDecimals(longitude) };
}

/** A coordinate text read as a number; empty or malformed text is no coordinate. */
function coordinateOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The coordinates of a place picked on the map, read back as numbers. The
 * picker may hand back a place before it knew any location: without two
 * usable texts there are no coordinates at all (never NaN, never half a point).
 */
export function poiCoordinates(poi: { latitude?: string; longitude?: string }): { latitude?: number; longitude?: number } {
  const latitude = coordinateOf(poi.latitude);
  const longitude = coordinateOf(poi.longitude);
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : { latitude: undefined, longitude: undefined };
}
