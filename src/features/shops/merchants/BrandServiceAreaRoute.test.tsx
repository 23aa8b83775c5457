/*
 * Renders the service area page with a mocked merchant request and a test map view, then reads
 * from the map's data attributes what the page handed to it. The cases cover a valid radius, a
 * failed load with a retry, and merchants for which no area can be drawn.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { installMapView } from '../../../platform/map';
import { TestMapView } from '../../../platform/map/testMapView';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { getBrandsDetail } from './api';
import BrandServiceAreaRoute from './BrandServiceAreaRoute';
import { BrandSchema } from './models';

vi.mock('./api', () => ({ getBrandsDetail: vi.fn() }));

// The test view has to be installed before a page renders its map; it exposes zoom, marker and
// polygon as data attributes.
beforeEach(() => installMapView(TestMapView));

/**
 * Position and address stay the same in each case, so only `area` decides whether a polygon
 * appears.
 */
const brand = (area: Record<string, unknown> | undefined) =>
  decode(BrandSchema, { id: 2003, name: '岚山鲜果', latitude: 30, longitude: 120, address: '澄岚市拱墅区武林路36号', area });

describe('BrandServiceAreaRoute', () => {
  it('shows the merchant at zoom 13 with its circle, filled blue at 30 % and outlined grey at 50 %, and its address', async () => {
    // The radius is given as text, and the valid case still yields a circle.
    vi.mocked(getBrandsDetail).mockResolvedValue(brand({ delivery_mode: 'radius', delivery_radius: '2' }));
    renderScreen(<BrandServiceAreaRoute brandId={2003} />);
    const polygon = await screen.findByTestId('map-polygon');
    // Dataset values are strings: the stroke reads colour, opacity, width, and the circle is a
    // polygon of 360 corners.
    expect(polygon.dataset).toMatchObject({ corners: '360', fill: '#2196f3 0.3', stroke: '#9e9e9e 0.5 2' });
    expect(screen.getByTestId('map').dataset.zoom).toBe('13');
    expect(screen.getByTestId('map-marker').dataset).toMatchObject({ latitude: '30', longitude: '120' });
    expect(screen.getByText('澄岚市拱墅区武林路36号')).toBeInTheDocument();
    expect(getBrandsDetail).toHaveBeenCalledWith(2003);
  });

  it('offers to load again when the merchant cannot be loaded', async () => {
    // The second answer has no area, so the marker is the sign that the retry succeeded.
    vi.mocked(getBrandsDetail).mockRejectedValueOnce(offline()).mockResolvedValue(brand(undefined));
    renderScreen(<BrandServiceAreaRoute brandId={2003} />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('map-marker')).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['a radius that is no number', { delivery_mode: 'radius', delivery_radius: 'abc' }],
    ['no area at all', undefined],
  ])('with %s shows the marker and no area', async (_, area) => {
    vi.mocked(getBrandsDetail).mockResolvedValue(brand(area));
    renderScreen(<BrandServiceAreaRoute brandId={2003} />);
    expect(await screen.findByTestId('map-marker')).toBeInTheDocument();
    // Marker and area are set in one state update, so once the marker is found a polygon would be
    // there too; checking earlier could pass too soon.
    expect(screen.queryByTestId('map-polygon')).not.toBeInTheDocument();
  });
});
