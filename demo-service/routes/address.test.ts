/*
 * Drives the address endpoints over HTTP as signed-in users and checks ownership, the single
 * default mark, id handling, form validation and reset. A test typically signs in by account,
 * sends a change and reads the book back, because a refusal must also leave the stored data as it
 * was. Expectations name the seeded ids 5001 and 5002 of user 10001, so they hold only when each
 * test begins from seeded state.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

type Wire = Record<string, string | number | null>;

/**
 * Compared against Object.keys, so the order matters as well as the names.
 */
const KEYS = ['id', 'default', 'gender', 'detail_address', 'latitude', 'longitude', 'poi_address', 'tag', 'user_id', 'user_name', 'user_phone', 'full_address', 'gender_text'];
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';

const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/** A new address as the app's form sends it: every key, absent ones as null. */
const newAddress = (change: Wire = {}): Wire => ({
  id: null,
  default: 0,
  gender: 2,
  detail_address: '3幢1单元501',
  latitude: 30.25961,
  longitude: 120.13026,
  poi_address: '澄岚市西湖区南山路12号岚湖书院',
  tag: 'school',
  user_id: null,
  user_name: '青禾',
  user_phone: '13800000002',
  full_address: null,
  gender_text: null,
  ...change,
});

/** Posts a record the way the app writes it; nulls take no part in the signature. */
function save(token: string, record: Wire) {
  // Values are signed as text while the raw body keeps their JSON types: latitude 30 is signed as
  // "30". A null yields an empty array, which flatMap drops.
  const signed = Object.fromEntries(Object.entries(record).flatMap(([key, value]) => (value === null ? [] : [[key, String(value)]])));
  return demo.api.envelope('POST', '/api/address', { token, rawBody: JSON.stringify(record), signed });
}

async function list(token: string): Promise<Wire[]> {
  const envelope = await demo.api.envelope('GET', '/api/address', { token });
  expect(envelope.errno).toBe(0);
  return envelope.data as Wire[];
}

/**
 * Gives ids and not a count, so one assertion shows both that a single address is marked and which
 * one it is.
 */
const defaults = (addresses: Wire[]) => addresses.filter((address) => address.default === 1).map((address) => address.id);

describe('address book', () => {
  it.each([
    ['GET', '/api/address'],
    ['GET', '/api/address/5001'],
    ['POST', '/api/address'],
    ['DELETE', '/api/address/5001'],
    ['POST', '/api/address/default'],
  ])('%s %s wants a signed-in user', async (method, path) => {
    expect(await demo.api.envelope(method, path, {}, 401)).toMatchObject({ errno: 401 });
  });

  it('澄岚小王 starts with a home and an office address, the home one the default; the others with none', async () => {
    const book = await list(await tokenOf(XIAOWANG));
    expect(book.map((address) => [address.tag, address.default])).toEqual([
      ['home', 1],
      ['company', 0],
    ]);
    for (const address of book) {
      expect(Object.keys(address)).toEqual(KEYS);
      expect(address).toMatchObject({ user_id: 10001, full_address: `${address.poi_address}${address.detail_address}` });
      // A loose bound of roughly 20 km in each direction, so seeded places can shift a little
      // without breaking the test.
      expect(Math.abs((address.latitude as number) - 30.27415)).toBeLessThan(0.2);
      expect(Math.abs((address.longitude as number) - 120.15515)).toBeLessThan(0.2);
    }
    expect(book.map((address) => address.gender_text)).toEqual(['先生', '女士']);
    expect(await list(await tokenOf(QINGHE))).toEqual([]);
    expect(await list(await tokenOf('13800000003'))).toEqual([]);
  });

  it('creates an address for its owner only; a default one takes the mark from the others', async () => {
    const token = await tokenOf(XIAOWANG);
    // The form claims user 10002, yet the record must come back under 10001: the owner is taken
    // from the session, not from the body.
    const created = await save(token, newAddress({ default: 1, latitude: 30, user_id: 10002 }));
    expect(created.errno).toBe(0);
    const id = (created.data as Wire).id as number;

    const book = await list(token);
    expect(book).toHaveLength(3);
    expect(defaults(book)).toEqual([id]);
    // A new address joins the end of the list, so it sits at index 2, after the two seeded ones.
    expect(book[2]).toMatchObject({ id, user_id: 10001, latitude: 30, tag: 'school', gender_text: '女士', full_address: '澄岚市西湖区南山路12号岚湖书院3幢1单元501' });
    expect((await demo.api.envelope('GET', `/api/address/${id}`, { token })).data).toEqual(book[2]);

    const other = await tokenOf(QINGHE);
    expect(await list(other)).toEqual([]);
    // Another user's id gets the same 404 as an id that does not exist.
    for (const [method, path] of [['GET', `/api/address/${id}`], ['DELETE', `/api/address/${id}`]] as const) {
      expect(await demo.api.envelope(method, path, { token: other })).toMatchObject({ errno: 404, errmsg: '地址不存在' });
    }
    expect(await demo.api.envelope('POST', '/api/address/default', { token: other, body: { address_id: id } })).toMatchObject({ errno: 404 });
    // The form is complete and the id exists, so ownership alone can cause this refusal. Reading
    // the name back as the owner shows that nothing was overwritten.
    expect(await save(other, { ...book[2]!, user_name: '别人' })).toMatchObject({ errno: 404 });
    expect((await list(token))[2]!.user_name).toBe('青禾');
  });

  it('saves an edited address under its id; an unknown id is refused and nothing changes', async () => {
    const token = await tokenOf(XIAOWANG);
    const [home, office] = await list(token);
    expect((await save(token, { ...office!, user_name: '林悦悦', default: 1 })).errno).toBe(0);
    const book = await list(token);
    expect(book).toHaveLength(2);
    expect(book[1]).toMatchObject({ id: office!.id, user_name: '林悦悦' });
    expect(defaults(book)).toEqual([office!.id]);

    // Three ways to miss: 99999 matches no record, 5001.5 is no integer, and '5001' is text,
    // refused although the number 5001 exists.
    for (const id of [99999, 5001.5, '5001']) {
      expect(await save(token, { ...home!, id, user_name: '改名' })).toMatchObject({ errno: 404, errmsg: '地址不存在' });
    }
    expect((await list(token)).map((address) => address.user_name)).toEqual(['王晓岚', '林悦悦']);
  });

  it('keeps one default at a time', async () => {
    const token = await tokenOf(XIAOWANG);
    const setDefault = (address_id: number | string) => demo.api.envelope('POST', '/api/address/default', { token, body: { address_id } });
    expect((await setDefault(5002)).errno).toBe(0);
    expect(defaults(await list(token))).toEqual([5002]);
    // Naming the current default again is a success, not an error.
    expect((await setDefault(5002)).errno).toBe(0);
    expect((await setDefault(5001)).errno).toBe(0);
    expect(defaults(await list(token))).toEqual([5001]);

    // An unknown number is a 404, whereas an id of the wrong type is a bad request. Neither may
    // clear the mark that 5001 holds.
    expect(await setDefault(99999)).toMatchObject({ errno: 404 });
    expect(await setDefault('5002')).toMatchObject({ errno: 40002 });
    expect(defaults(await list(token))).toEqual([5001]);
  });

  it('deletes an address once; a malformed or unknown id is none', async () => {
    const token = await tokenOf(XIAOWANG);
    // A looser parse would accept the first two: Number('+5002') and parseInt('5002a') both give
    // 5002, and the office address would be gone before the valid deletion below.
    for (const path of ['/api/address/+5002', '/api/address/5002a', '/api/address/99999']) {
      expect(await demo.api.envelope('DELETE', path, { token })).toMatchObject({ errno: 404 });
    }
    expect(await demo.api.envelope('DELETE', '/api/address/5002', { token })).toMatchObject({ errno: 0 });
    expect(await demo.api.envelope('DELETE', '/api/address/5002', { token })).toMatchObject({ errno: 404 });
    expect((await list(token)).map((address) => address.id)).toEqual([5001]);
  });

  // Each row spoils one aspect of a valid form, so the expected text belongs to that check. The
  // door of two blanks counts as empty after trimming, and latitude 120.1 exceeds the limit of 90
  // although it would pass as a longitude.
  it.each([
    ['no place', { latitude: null, longitude: null, poi_address: null }, '请选择收货地址'],
    ['a place without coordinates', { latitude: null }, '请选择收货地址'],
    ['a latitude off the globe', { latitude: 120.1 }, '请选择收货地址'],
    ['no door', { detail_address: '  ' }, '请填写详细地址'],
    ['no contact', { user_name: null }, '请填写联系人'],
    ['no telephone', { user_phone: '' }, '请填写联系人手机号'],
    ['a telephone that is no mobile number', { user_phone: '0571-88006688' }, '请填写正确的手机号'],
    ['an unknown tag', { tag: 'hotel' }, '参数错误'],
    ['a gender that is neither', { gender: 0 }, '参数错误'],
    ['a name that is no text', { user_name: 7 }, '参数错误'],
  ] as const)('refuses an address with %s and keeps none', async (_case, change, errmsg) => {
    const token = await tokenOf(QINGHE);
    // The whole envelope is compared, so a refusal that also carried data would fail.
    expect(await save(token, newAddress(change))).toEqual({ errno: 40002, errmsg });
    expect(await list(token)).toEqual([]);
  });

  it('a reset brings the seeded book back', async () => {
    const token = await tokenOf(XIAOWANG);
    const seeded = await list(token);
    await demo.api.envelope('DELETE', '/api/address/5001', { token });
    // One deletion and one addition leave two entries, as many as were seeded, so only the
    // comparison of contents below can show that the reset worked.
    await save(token, newAddress());
    await demo.control.reset();
    // Signs in afresh, so the check does not depend on the old token outliving the reset.
    expect(await list(await tokenOf(XIAOWANG))).toEqual(seeded);
  });
});
