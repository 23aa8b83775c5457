/*
 * Opens the address viewer over a plain page, with a test map in place of the real one, and reads
 * the camera and the marker back from the map's data attributes.
 */
import { act, screen, within } from '@testing-library/react';
import { installMapView } from '../../../platform/map';
import { TestMapView } from '../../../platform/map/testMapView';
import { renderScreen } from '../../../test/frame';
import NavAddressRoute, { type NavAddressRouteProps } from './NavAddressRoute';

beforeEach(() => installMapView(TestMapView));

async function openViewer(props: NavAddressRouteProps) {
  const view = renderScreen(<p>详情</p>);
  act(() => void view.navigator.push(<NavAddressRoute {...props} />, { name: 'NavAddressRoute' }));
  return { ...view, map: await screen.findByTestId('map') };
}

describe('NavAddressRoute', () => {
  // Longitudes wrap by a full turn, 190 - 360 = -170, while latitudes stop at the pole, so 95
  // becomes 90.
  it.each([
    ['a plain point', 30.27415, 120.15515, 30.27415, 120.15515],
    ['a longitude of 190', 30.27415, 190, 30.27415, -170],
    ['a latitude of 95', 95, 120.15515, 90, 120.15515],
  ])('%s: the camera and the one 20 × 20 marker stand at the normalised point', async (_case, latitude, longitude, mapLatitude, mapLongitude) => {
    const { map } = await openViewer({ latitude, longitude, address: '浙江省澄岚市滨江区青禾路88号' });
    expect(screen.getByRole('heading', { name: '查看地址' })).toBeInTheDocument();
    expect(screen.getByText('浙江省澄岚市滨江区青禾路88号')).toBeInTheDocument();
    expect([Number(map.dataset.latitude), Number(map.dataset.longitude), Number(map.dataset.zoom)]).toEqual([mapLatitude, mapLongitude, 16]);
    const markers = within(map).getAllByTestId('map-marker');
    // Spreading each dataset gives a plain object, so a second marker or an extra data attribute
    // fails the comparison too.
    expect(markers.map((marker) => ({ ...marker.dataset }))).toEqual([
      { testid: 'map-marker', latitude: String(mapLatitude), longitude: String(mapLongitude), width: '20', height: '20' },
    ]);
  });

  it('without an address the row stays empty beside its pin', async () => {
    await openViewer({ latitude: 30.27415, longitude: 120.15515 });
    // The page underneath stays mounted and may have a main of its own; the last one belongs to
    // the pushed viewer.
    const main = screen.getAllByRole('main').at(-1)!;
    expect(main.textContent).toBe('');
  });
});
