/*
 * Checks the geometry of the rental area first, then the page that draws it. The geometry cases
 * compare areaCentre and areaOverlays, corner by corner, with a circle that referenceCircle works
 * out separately. The page cases draw through TestMapView, installed before each case, and cover
 * both an area handed in and one fetched through the mocked getGameAddress.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../../../core/request/httpRequest';
import { installMapView } from '../../../platform/map';
import { TestMapView } from '../../../platform/map/testMapView';
import { renderScreen } from '../../../test/frame';
import { getGameAddress } from './api';
import GameServiceAreaRoute, { areaCentre, areaOverlays } from './GameServiceAreaRoute';
import type { GameService } from './models';

vi.mock('./api', () => ({ getGameAddress: vi.fn() }));
beforeEach(() => {
  installMapView(TestMapView);
  vi.mocked(getGameAddress).mockReset();
});

/** The circle written out as the rental area is defined: 360 corners from east, anticlockwise. */
function referenceCircle(service: GameService): { latitude: number; longitude: number }[] {
  const r = service.radius ?? 5;
  const lat0 = service.latitude ?? 0;
  const lng0 = service.longitude ?? 0;
  // Brings a longitude into -180 up to but not including 180. The second 360 is needed because %
  // keeps the sign in JavaScript: 190 gives 10 and then -170, while -190 gives -10, then 350, then
  // 170.
  const wrap = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;
  return Array.from({ length: 360 }, (_, i) => {
    const theta = (i * Math.PI) / 180;
    // The divisor turns metres into degrees of latitude, so 5 km is about 0.045 degrees. From a
    // centre at 89.99 the northern corners would pass the pole and are held at 90.
    const latitude = Math.min(90, Math.max(-90, lat0 + (r * 1000 * Math.sin(theta)) / 111194.94043265983));
    // A degree of longitude shrinks with the cosine of the latitude, so the same radius spans more
    // degrees further north: about 0.052 at latitude 30, but about 258 at 89.99. There the first
    // corner goes from 10 to about 268 and wraps to about -92. The centre enters unclamped;
    // clamping and wrapping apply to the finished corner.
    const longitude = wrap(lng0 + (r * 1000 * Math.cos(theta)) / ((6371000.79 * Math.cos((lat0 * Math.PI) / 180) * Math.PI) / 180));
    return { latitude, longitude };
  });
}

describe('the rental area on the map', () => {
  it.each<[string, GameService, { latitude: number; longitude: number }]>([
    ['the seeded area', { latitude: 30.2655, longitude: 120.1655, radius: 5 }, { latitude: 30.2655, longitude: 120.1655 }],
    ['no radius: 5 km', { latitude: 33, longitude: 120 }, { latitude: 33, longitude: 120 }],
    ['radius 0: every corner on the centre', { latitude: 30, longitude: 120, radius: 0 }, { latitude: 30, longitude: 120 }],
    ['beside the antimeridian', { latitude: 0, longitude: 179.99, radius: 5 }, { latitude: 0, longitude: 179.99 }],
    ['beside the pole', { latitude: 89.99, longitude: 10, radius: 5 }, { latitude: 89.99, longitude: 10 }],
    ['a centre off the map', { latitude: 95, longitude: 190, radius: 1 }, { latitude: 90, longitude: -170 }],
    ['no centre at all', {}, { latitude: 0, longitude: 0 }],
  ])('draws %s', (_name, service, centre) => {
    const { markers, polygons } = areaOverlays(service);
    expect(areaCentre(service).latitude).toBeCloseTo(centre.latitude, 9);
    expect(areaCentre(service).longitude).toBeCloseTo(centre.longitude, 9);
    expect(markers[0]!.position).toEqual(areaCentre(service));
    const points = polygons[0]!.points;
    const expected = referenceCircle(service);
    expect(points).toHaveLength(360);
    points.forEach((point, i) => {
      // Nine decimals leave room for rounding between two ways of computing the same corner. The
      // range checks below have no such tolerance: 180 itself must come out as -180.
      expect(point.latitude).toBeCloseTo(expected[i]!.latitude, 9);
      expect(point.longitude).toBeCloseTo(expected[i]!.longitude, 9);
      expect(point.latitude).toBeLessThanOrEqual(90);
      expect(point.longitude).toBeGreaterThanOrEqual(-180);
      expect(point.longitude).toBeLessThan(180);
    });
  });

  it('puts a radius-0 circle on its centre and the first corner due east', () => {
    // The set folds equal corners together, so a single entry proves that all 360 lie exactly on
    // the centre.
    expect(new Set(areaOverlays({ latitude: 30, longitude: 120, radius: 0 }).polygons[0]!.points.map((p) => `${p.latitude},${p.longitude}`))).toEqual(new Set(['30,120']));
    const [east] = areaOverlays({ latitude: 30, longitude: 120, radius: 5 }).polygons[0]!.points;
    expect(east!.latitude).toBe(30);
    expect(east!.longitude).toBeGreaterThan(120);
  });
});

describe('GameServiceAreaRoute', () => {
  it('draws the area handed in at zoom 13 without asking the service', async () => {
    // The area names no radius, so this also takes the page through the default one.
    renderScreen(<GameServiceAreaRoute service={{ latitude: 30.2655, longitude: 120.1655 }} />);
    expect(await screen.findByTestId('map-polygon')).toHaveAttribute('data-corners', '360');
    expect(screen.getByTestId('map').dataset.zoom).toBe('13');
    expect(getGameAddress).not.toHaveBeenCalled();
  });

  it('asks for the area when none was handed in, and offers a retry when that fails', async () => {
    // The first call fails and the second succeeds, so a marker at latitude 30 can only come from
    // the retry.
    vi.mocked(getGameAddress).mockRejectedValueOnce(new RequestError('network', '请求错误')).mockResolvedValueOnce({ game: { latitude: 30, longitude: 120, radius: 2 } });
    renderScreen(<GameServiceAreaRoute />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('map-marker')).toHaveAttribute('data-latitude', '30');
  });
});
