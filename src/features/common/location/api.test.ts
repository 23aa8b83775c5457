/*
 * Checks the reverse geocoding call through the real service layer, with only the HTTP request
 * mocked. The answers therefore pass through callService and the schema before the tests read
 * them.
 */
import { httpRequest } from '../../../core/request/httpRequest';
import { getLocationRegeo } from './api';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);

describe('getLocationRegeo', () => {
  it('posts the texts as given and answers the address under regeocode', async () => {
    // The mock answers the full envelope; the caller gets only what is under `data`.
    request.mockResolvedValueOnce({ errno: 0, data: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '浙江省澄岚市滨江区青禾路88号' } } });
    const answer = await getLocationRegeo({ latitude: '30.274150', longitude: '120.155150' });
    expect(answer.regeocode?.formatted_address).toBe('浙江省澄岚市滨江区青禾路88号');
    // Coordinates must stay texts: as a number, "30.274150" would lose its trailing zero.
    expect(request).toHaveBeenCalledWith({ url: '/api/regeo', method: 'POST', data: { latitude: '30.274150', longitude: '120.155150' } });
  });

  it.each([
    ['no regeocode', { status: '0', info: 'OUT_OF_SERVICE', infocode: '20800' }],
    ['a null regeocode', { status: '0', regeocode: null }],
    ['an empty regeocode', { status: '1', regeocode: {} }],
  ])('%s: no address', async (_case, data) => {
    // In all three rows the envelope reports errno 0, so the call resolves and the lack of an
    // address shows only in the data.
    request.mockResolvedValueOnce({ errno: 0, data });
    expect((await getLocationRegeo({ latitude: '0.000000', longitude: '0.000000' })).regeocode?.formatted_address).toBeUndefined();
  });
});
