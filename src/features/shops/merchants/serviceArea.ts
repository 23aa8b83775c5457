import type { MapPoint } from '../../../platform/map';
import { normalizePoint } from '../../common/location';
import type { Brand } from './models';

/** The earth as a sphere of this radius, in metres. */
const EARTH_RADIUS_M = 6371000.79;
/** Metres per degree of latitude on that sphere: EARTH_RADIUS_M × π / 180. */
const METRES_PER_DEGREE = 111194.94043265983;
const RADIANS_PER_DEGREE = 0.017453292519943295;
/** Corners of a circle drawn as a polygon, one per degree. */
export const CIRCLE_CORNERS = 360;

/** Latitude held to ±90, longitude brought into −180…180. */
export function areaPoint(latitude: number, longitude: number): MapPoint {
  return normalizePoint({ latitude, longitude });
}

/**
 * A circle of `km` kilometres around a centre, as 360 corners: corner i lies
 * i degrees anticlockwise from east (0 east, 90 north).
 */
export function circlePoints(latitude: number, longitude: number, km: number): MapPoint[] {
  const metres = km * 1000;
  const metresPerLongitudeDegree = (EARTH_RADIUS_M * Math.cos((latitude * Math.PI) / 180) * Math.PI) / 180;
  const points: MapPoint[] = [];
  for (let i = 0; i < CIRCLE_CORNERS; i++) {
    const t = i * RADIANS_PER_DEGREE;
    points.push(areaPoint(latitude + (metres * Math.sin(t)) / METRES_PER_DEGREE, longitude + (metres * Math.cos(t)) / metresPerLongitudeDegree));
  }
  return points;
}

/** A drawn area from its [longitude, latitude] corners; a corner without both numbers is left out. */
export function polygonPoints(pois: readonly (readonly number[])[] | undefined): MapPoint[] {
  const points: MapPoint[] = [];
  for (const [longitude, latitude] of pois ?? []) {
    if (typeof longitude === 'number' && typeof latitude === 'number') points.push(areaPoint(latitude, longitude));
  }
  return points;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * The corners of a merchant's service area: the circle of `delivery_radius`
 * kilometres ("0" when absent) for the mode "radius", else the drawn polygon.
 * Null when the radius is no number: the map then shows no area.
 */
export function brandAreaPoints(brand: Brand): MapPoint[] | null {
  const area = brand.area;
  if (area === undefined) return [];
  if (area.delivery_mode === 'radius') {
    const radius = area.delivery_radius ?? '0';
    if (!DECIMAL.test(radius)) return null;
    return circlePoints(brand.latitude ?? 0, brand.longitude ?? 0, Number(radius));
  }
  return polygonPoints(area.delivery_pois);
}
