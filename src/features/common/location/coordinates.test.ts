/*
 * Checks how points are brought into the map's range and written as six-decimal texts.
 */
import { normalizePoint, pointTexts, sixDecimals } from './coordinates';

describe('coordinates', () => {
  it.each([
    // latitude, longitude in; latitude, longitude out
    [30.27415, 120.15515, 30.27415, 120.15515],
    [30, 190, 30, -170],
    [30, -190, 30, 170],
    [30, 180, 30, -180],
    [30, -180, 30, -180],
    [30, 540, 30, -180],
    [30, -540, 30, -180],
    [30, 725, 30, 5],
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
  ])('(%d, %d) goes to the map as (%d, %d)', (latitude, longitude, mapLatitude, mapLongitude) => {
    // For 190, (190 + 180) % 360 is 10, and 10 − 180 gives −170. For −190 the remainder is −10,
    // raised to 350, giving 170.
    const point = normalizePoint({ latitude, longitude });
    expect(point.latitude).toBe(mapLatitude);
    // Wrapping does floating-point arithmetic, so longitude is compared loosely; clamping latitude
    // is exact.
    expect(point.longitude).toBeCloseTo(mapLongitude, 9);
  });

  it.each([
    [30.1, '30.100000'],
    [0, '0.000000'],
    [120, '120.000000'],
    [-170, '-170.000000'],
    [30.12345678, '30.123457'],
    [120.1234564, '120.123456'],
    [-0.0000004, '-0.000000'],
  ])('%d as text: "%s"', (degrees, text) => {
    // toFixed keeps the sign of a negative number that rounds to zero, hence "-0.000000".
    expect(sixDecimals(degrees)).toBe(text);
  });

  it('writes both coordinates of a point', () => {
    expect(pointTexts({ latitude: 30.1, longitude: 120.155151234 })).toEqual({ latitude: '30.100000', longitude: '120.155151' });
  });
});
