/*
 * Checks how a place picked on the map becomes the place part of an address: six-decimal texts
 * turn into numbers, and the coordinates are dropped as a pair unless both can be read, while the
 * address text is carried over either way.
 */
import { placeFromPoi } from './models';

describe('placeFromPoi', () => {
  it.each([
    ['six-decimal texts', { latitude: '30.274150', longitude: '120.155150', address: '澄岚路88号' }, 30.27415, 120.15515],
    ['a signed whole point', { latitude: '-0.000000', longitude: '-170.000000', address: '某地' }, -0, -170],
    ['no coordinates at all', { address: '澄岚路88号' }, undefined, undefined],
    ['empty texts', { latitude: '', longitude: '', address: '澄岚路88号' }, undefined, undefined],
    ['only one usable coordinate', { latitude: '30.274150', longitude: ' ', address: '澄岚路88号' }, undefined, undefined],
    ['garbage', { latitude: 'NaN', longitude: '120.1.5', address: '澄岚路88号' }, undefined, undefined],
  ])('%s', (_name, poi, latitude, longitude) => {
    const place = placeFromPoi(poi);
    // toEqual treats an undefined key like an absent one but tells -0 from 0, so the sign of
    // "-0.000000" has to survive the parsing.
    expect(place).toEqual({ latitude, longitude, poi_address: poi.address });
    expect(Number.isNaN(place.latitude) || Number.isNaN(place.longitude)).toBe(false);
  });

  it('a place without an address clears the old one', () => {
    expect(placeFromPoi({ latitude: '30.000000', longitude: '120.000000' })).toEqual({ latitude: 30, longitude: 120, poi_address: undefined });
  });
});
