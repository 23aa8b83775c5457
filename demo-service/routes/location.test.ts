/*
 * Tests reverse geocoding through the HTTP route: a point inside the city gets a stable street
 * address, and other input gets a status of "0" within a successful envelope.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

const regeo = (body: Record<string, string | number>) => demo.api.envelope('POST', '/api/regeo', { body });

describe('reverse geocoding', () => {
  it('answers a street address of the city for a point inside it, the same one every time, and another one a block away; no sign-in needed', async () => {
    const first = await regeo({ latitude: '30.274150', longitude: '120.155150' });
    expect(first).toMatchObject({ errno: 0, data: { status: '1', info: 'OK', infocode: '10000' } });
    const address = (first.data as { regeocode: { formatted_address: string } }).regeocode.formatted_address;
    expect(address).toMatch(/^浙江省澄岚市\S+区\S+(路|街|大道)\d+号$/);
    expect((await regeo({ latitude: '30.274150', longitude: '120.155150' })).data).toEqual(first.data);

    // Both points lie in the same district and on the same road, as the road index is 1 for each.
    // The house numbers, 232 and 291, make the addresses differ.
    const nearby = await regeo({ latitude: '30.281150', longitude: '120.165150' });
    expect((nearby.data as { regeocode: { formatted_address: string } }).regeocode.formatted_address).not.toBe(address);
  });

  it.each([
    ['north of the city', { latitude: '30.880000', longitude: '120.155150' }, 'OUT_OF_SERVICE'],
    ['far away', { latitude: '0.000000', longitude: '0.000000' }, 'OUT_OF_SERVICE'],
    ['coordinates as numbers', { latitude: 30.27415, longitude: 120.15515 }, 'INVALID_PARAMS'],
    ['no coordinates', {}, 'INVALID_PARAMS'],
  ])('%s: status "0" and no regeocode', async (_case, body, info) => {
    const envelope = await regeo(body);
    // The refusal sits in the data, so errno stays 0. The northern point misses by 0.60585 degrees
    // against a reach of 0.5.
    expect(envelope.errno).toBe(0);
    expect(envelope.data).toEqual({ status: '0', info, infocode: expect.any(String) });
  });
});
