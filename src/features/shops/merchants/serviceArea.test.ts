import { decode } from '../../../core/models/schema';
import { BrandSchema } from './models';
import { brandAreaPoints, circlePoints, polygonPoints } from './serviceArea';

const six = (point: { latitude: number; longitude: number }) => [Number(point.latitude.toFixed(6)), Number(point.longitude.toFixed(6))];

describe('service area corners', () => {
  it('a circle has 360 corners anticlockwise from east', () => {
    const points = circlePoints(30, 120, 2);
    expect(points).toHaveLength(360);
    expect([0, 90, 180, 270].map((i) => six(points[i]!))).toEqual([
      [30, 120.020769],
      [30.017986, 120],
      [30, 119.979231],
      [29.982014, 120],
    ]);
  });

  it('longitudes wrap into −180…180 and latitudes stop at the poles', () => {
    const east = circlePoints(0, 179.99, 5)[0]!;
    expect(east.longitude).toBeCloseTo(-179.965, 3);
    const west = circlePoints(0, -179.99, 5)[180]!;
    expect(west.longitude).toBeCloseTo(179.965, 3);
    expect(circlePoints(89.99, 0, 5)[90]!.latitude).toBe(90);
  });

  it('a polygon comes from [longitude, latitude] pairs in order; none without a list', () => {
    expect(polygonPoints([[120.1, 30.2], [120.3, 30.2], [120.2, 30.4]]).map(six)).toEqual([
      [30.2, 120.1],
      [30.2, 120.3],
      [30.4, 120.2],
    ]);
    expect(polygonPoints(undefined)).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | undefined, number | null]>([
    ['radius "2"', { delivery_mode: 'radius', delivery_radius: '2' }, 360],
    ['a polygon', { delivery_mode: 'polygon', delivery_pois: [[120.1, 30.2], [120.3, 30.2], [120.2, 30.4]] }, 3],
    ['no area', undefined, 0],
    ['a radius that is no number', { delivery_mode: 'radius', delivery_radius: '两公里' }, null],
  ])('a merchant with %s', (_, area, corners) => {
    const points = brandAreaPoints(decode(BrandSchema, { latitude: 30, longitude: 120, area }));
    expect(points === null ? null : points.length).toBe(corners);
  });

  it('a radius area without a radius puts all its corners at the centre', () => {
    const points = brandAreaPoints(decode(BrandSchema, { latitude: 30, longitude: 120, area: { delivery_mode: 'radius' } }))!;
    expect(points).toHaveLength(360);
    expect(new Set(points.map((point) => `${point.latitude},${point.longitude}`))).toEqual(new Set(['30,120']));
  });
});
