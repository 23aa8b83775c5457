import type { DemoContext } from '../api.ts';
import { ok } from '../envelope.ts';

/** The city's centre; reverse geocoding answers for points up to half a degree from it, either way. */
export const CITY_POINT = { latitude: 30.27415, longitude: 120.15515 };
export const CITY_REACH_DEGREES = 0.5;

/** Districts by the quarter of the city a point lies in (north-east, north-west, south-west, south-east). */
const DISTRICTS = ['滨江区', '青禾区', '云栖区', '望湖区'] as const;
const ROADS = ['青禾路', '文澜路', '望湖大道', '澄心街', '梧桐路', '春晖路', '湖墅南路', '江晖路'] as const;

/** Coordinates come as texts with a decimal point, as the app writes them (six decimals). */
const DEGREES = /^[+-]?\d{1,3}(\.\d+)?$/;

function degrees(value: unknown): number | undefined {
  return typeof value === 'string' && DEGREES.test(value) ? Number(value) : undefined;
}

/**
 * A plausible street address for a point inside the city, always the same for
 * the same point: the district by the quarter, the road by a grid of about
 * 500 m, the house number by a grid of about 50 m.
 */
export function addressAt(latitude: number, longitude: number): string {
  const north = latitude >= CITY_POINT.latitude;
  const east = longitude >= CITY_POINT.longitude;
  const district = DISTRICTS[north ? (east ? 0 : 1) : east ? 3 : 2];
  const row = Math.floor(latitude * 200);
  const column = Math.floor(longitude * 200);
  const road = ROADS[(((row * 31 + column) % ROADS.length) + ROADS.length) % ROADS.length];
  const house = (((Math.floor(latitude * 2000) * 7 + Math.floor(longitude * 2000) * 13) % 299) + 299) % 299 + 1;
  return `浙江省澄岚市${district}${road}${house}号`;
}

/** Reverse geocoding, answered the way the map provider's web service answers, inside the envelope. */
export function registerLocationRoutes(ctx: DemoContext): void {
  ctx.api({
    method: 'POST',
    path: '/api/regeo',
    handle: ({ body }) => {
      const latitude = degrees(body.latitude);
      const longitude = degrees(body.longitude);
      if (latitude === undefined || longitude === undefined) return ok({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
      const inside =
        Math.abs(latitude - CITY_POINT.latitude) <= CITY_REACH_DEGREES && Math.abs(longitude - CITY_POINT.longitude) <= CITY_REACH_DEGREES;
      if (!inside) return ok({ status: '0', info: 'OUT_OF_SERVICE', infocode: '20800' });
      return ok({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: addressAt(latitude, longitude) } });
    },
  });
}
