// @vitest-environment node
import { ServiceError } from '../../../core/request/service';
import { json, localServiceForFile, type Received } from '../../../test/localServer';
import { createUserAddress, deleteUserAddress, getAddressDetail, getUserAddress, setDefaultAddress } from './api';

/**
 * Gives access to the local server the tests in this file talk to; it is a function, so the server
 * is looked up at each use.
 */
const server = localServiceForFile();
/**
 * Sets the reply to the requests that follow, until the next call replaces it. Any errno other
 * than 0 turns it into a refusal with a fixed message.
 */
const answer = (data: unknown, errno = 0) => server().handle((_request, response) => json(response, { errno, errmsg: errno ? '地址不存在' : '成功', data }));
/**
 * The most recent request as the server received it. It counts on at least one having been sent,
 * so call it after awaiting an API function.
 */
const last = (): Received => server().received[server().received.length - 1]!;

/**
 * The longitude is a whole number on purpose: it arrives in the JSON as 120 with no decimal point
 * and still has to be read as a coordinate.
 */
const HOME = {
  id: 5001,
  default: 1,
  gender: 1,
  detail_address: '6栋302',
  latitude: 30.27392,
  longitude: 120,
  poi_address: '澄岚市西湖区澄岚路88号阳光小区',
  tag: 'home',
  user_id: 10001,
  user_name: '王晓岚',
  user_phone: '13800000001',
  full_address: '澄岚市西湖区澄岚路88号阳光小区6栋302',
  gender_text: '先生',
};

describe('address API', () => {
  it('sends a new address as the whole record, absent keys as null and id null', async () => {
    answer(null);
    await createUserAddress({ gender: 1, default: 0 });
    expect(last().method).toBe('POST');
    expect(last().url.pathname).toBe('/api/address');
    // Compared as text and not as a parsed object, so the order of the keys and the explicit nulls
    // are checked too.
    expect(last().body).toBe(
      '{"id":null,"default":0,"gender":1,"detail_address":null,"latitude":null,"longitude":null,"poi_address":null,"tag":null,"user_id":null,"user_name":null,"user_phone":null,"full_address":null,"gender_text":null}',
    );
  });

  // Plain JSON.stringify would write the latitude 30 as 30, whereas the body must hold 30.0. The
  // id next to it stays 5001, so the decimal point belongs to coordinates and not to every number.
  it('keeps whole-number coordinates reals in the signed body, and an edited address its id', async () => {
    answer(null);
    await createUserAddress({ ...HOME, latitude: 30, longitude: 120.15515 });
    expect(last().body).toContain('{"id":5001,"default":1,"gender":1,"detail_address":"6栋302","latitude":30.0,"longitude":120.15515,');
  });

  // The reply is ordinary JSON with errno 40002, and the call must turn it into a rejection. The
  // message is the one `answer` sends for every refusal.
  it('a refused save fails with the service’s errno', async () => {
    answer(null, 40002);
    await expect(createUserAddress({ gender: 1 })).rejects.toEqual(new ServiceError(40002, '地址不存在'));
  });

  it('reads the list in order, integer coordinates as numbers and nulls as absent', async () => {
    answer([HOME, { ...HOME, id: 5002, tag: null, user_name: null }]);
    const book = await getUserAddress();
    // Picks the fields at stake: the integer longitude, and the tag and name that are null in the
    // second record and must come out undefined.
    expect(book.map((address) => [address.id, address.longitude, address.tag, address.user_name])).toEqual([
      [5001, 120, 'home', '王晓岚'],
      [5002, 120, undefined, undefined],
    ]);
    expect(last().method).toBe('GET');
    expect(last().body).toBe('');
  });

  // One bad record rejects the whole list instead of being left out. The id 5001.5 shows that ids
  // must be whole numbers, unlike coordinates.
  it.each([
    ['a coordinate as text', [{ ...HOME, latitude: '30.27' }]],
    ['an id with a fraction', [{ ...HOME, id: 5001.5 }]],
    ['a list that is an object', { data: [HOME] }],
  ])('fails as a whole on %s', async (_name, data) => {
    answer(data);
    await expect(getUserAddress()).rejects.toThrow();
  });

  it('puts ids into paths with their decimal digits and uses each endpoint’s method', async () => {
    answer(HOME);
    await expect(getAddressDetail(5001)).resolves.toMatchObject({ id: 5001, latitude: 30.27392 });
    expect([last().method, last().url.pathname]).toEqual(['GET', '/api/address/5001']);

    // This one reply serves both the deletion and the setting of the default below.
    answer(null);
    await deleteUserAddress(5002);
    expect([last().method, last().url.pathname]).toEqual(['DELETE', '/api/address/5002']);

    await setDefaultAddress(5002);
    // Here the id goes in the body as a number, while reading and deleting put it into the path.
    expect([last().method, last().url.pathname, last().body]).toEqual(['POST', '/api/address/default', '{"address_id":5002}']);
  });
});
