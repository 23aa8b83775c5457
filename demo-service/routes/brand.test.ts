/*
 * Exercises the merchant endpoints and the chat session endpoint against a test service, and calls
 * `distanceText` directly. Successful reads go through `data`, which insists on errno 0 and hands
 * back the payload, while refusals look at the raw envelope's errno. Expected values such as
 * merchant 2001 at 800m or the owner behind 13800000003 come from the seeds, so editing a fixture
 * can break them. `demo.control` logs accounts in and sets unread counts.
 */
import { seedBrands } from '../fixtures/brands.ts';
import { useTestService } from '../testing/useTestService.ts';
import { distanceText } from './brand.ts';

const demo = useTestService();

/**
 * Holds just the fields these tests read. The casts onto it are unchecked, so a wrong shape on the
 * wire shows up in an expectation and not as a type error.
 */
interface Brand {
  id: number;
  name: string;
  distance_text?: string;
  video_url: string;
  business?: { alias: string };
  area?: { delivery_mode: string; delivery_radius: string; delivery_pois: number[][] };
}
interface Comment {
  rate: number;
  user: { nickname: string };
  images: string[];
}
interface Example {
  id: number;
  articles: { desc?: string; image: string }[];
}
interface Staff {
  name: string;
  certs?: { url: string }[];
}

/**
 * The errno check runs before the payload is returned, so a refused request fails here and not in
 * some later cast of its data.
 */
async function data(path: string, query?: Record<string, string>, token?: string): Promise<unknown> {
  const envelope = await demo.api.envelope('GET', path, { query, token });
  expect(envelope).toMatchObject({ errno: 0 });
  return envelope.data;
}

/**
 * Kept as text because the values travel in the query string.
 */
const CITY = { lat: '30.274150', lng: '120.155150' };

describe('merchant list', () => {
  it('lists every merchant by id without distances, and nearest first with them for a position', async () => {
    const plain = (await data('/api/brand/brands')) as Brand[];
    // Compares the order as well as the set of ids: without a position the route keeps the order
    // of `seedBrands`.
    expect(plain.map((brand) => brand.id)).toEqual(seedBrands.map((brand) => brand.id));
    expect(plain.every((brand) => brand.distance_text === undefined)).toBe(true);

    const located = (await data('/api/brand/brands', CITY)) as Brand[];
    // Both id lists are sorted the same way, as text, so this proves that sorting by distance
    // neither drops nor repeats a merchant; the next expectation proves that it changed the order.
    expect(located.map((brand) => brand.id).sort()).toEqual(plain.map((brand) => brand.id).sort());
    expect(located.map((brand) => brand.id)).not.toEqual(plain.map((brand) => brand.id));
    expect(located[0]).toMatchObject({ id: 2001, distance_text: '800m' });
    // Accepts whole metres such as "800m" or one decimal such as "2.3km". A missing distance
    // becomes '' and fails the pattern.
    expect(located.every((brand) => /^\d+(m|\.\dkm)$/.test(brand.distance_text ?? ''))).toBe(true);
  });

  it('seeds each business kind, an unknown one, and both kinds of area', async () => {
    const brands = (await data('/api/brand/brands')) as Brand[];
    // Sets ignore repeats and order, but a merchant without a business would add `undefined` and
    // fail the comparison.
    expect(new Set(brands.map((brand) => brand.business?.alias))).toEqual(
      new Set(['house_duty', 'mobile_repaire', 'brand_shop', 'house_decorate', 'house_moving']),
    );
    expect(brands.some((brand) => brand.area?.delivery_mode === 'radius' && typeof brand.area.delivery_radius === 'string')).toBe(true);
    // Three corners are the fewest that enclose an area.
    expect(brands.some((brand) => brand.area?.delivery_mode === 'polygon' && (brand.area.delivery_pois?.length ?? 0) >= 3)).toBe(true);
    expect(brands.filter((brand) => brand.video_url).length).toBeGreaterThan(0);
  });

  it('lists only the phone repairers for the service "mobile", with or without a position', async () => {
    const aliases = (list: Brand[]) => [...new Set(list.map((brand) => brand.business?.alias))];
    expect(aliases((await data('/api/brand/brands', { service: 'mobile', ...CITY })) as Brand[])).toEqual(['mobile_repaire']);
    const unlocated = (await data('/api/brand/brands', { service: 'mobile' })) as Brand[];
    // Pins the number of phone repairers in the seeds; adding another one means changing this
    // count.
    expect(unlocated.length).toBe(2);
    expect(unlocated[0]?.distance_text).toBeUndefined();
  });

  // The first three rows fail in the position check: 95.000000 is well written but beyond 90
  // degrees. The last row sends no position and fails on the service name alone.
  it.each([
    ['one coordinate', { lat: '30.274150' }],
    ['a coordinate that is no number', { lat: 'north', lng: '120.155150' }],
    ['a latitude off the globe', { lat: '95.000000', lng: '120.155150' }],
    ['an unknown service', { service: 'food' }],
  ])('refuses %s', async (_name, query) => {
    expect(await demo.api.envelope('GET', '/api/brand/brands', { query })).toMatchObject({ errno: 40002 });
  });

  // 999.4 stays below the kilometre limit and rounds to 999, 1000 is the first value written in
  // kilometres, and 2345 becomes 2.345 and then "2.3km".
  it.each([
    [0, '0m'],
    [999.4, '999m'],
    [1000, '1.0km'],
    [2345, '2.3km'],
  ])('writes %d metres as %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('one merchant and its pages', () => {
  it('answers a merchant by its id, and no other path', async () => {
    expect(await data('/api/brand/brands/2001')).toMatchObject({ id: 2001, name: '洁净家家电清洗' });
    // "9999" is a proper id that no merchant has. `Number` would read the other two as 2001, so
    // they prove that ids are parsed more strictly than that.
    for (const id of ['9999', '2001.0', '+2001'])
      expect(await demo.api.envelope('GET', `/api/brand/brands/${id}`)).toMatchObject({ errno: 404 });
  });

  it('answers reviews with half stars and pictures', async () => {
    const comments = (await data('/api/brand/comments', { brand_id: '2001' })) as Comment[];
    expect(comments.map((comment) => comment.rate)).toContain(4.5);
    // An array inside `toMatchObject` must match in length too, so the first review needs exactly
    // two pictures.
    expect(comments[0]).toMatchObject({ user: { nickname: '澄岚小王' }, images: [expect.stringMatching(/^http.*\.jpg$/), expect.any(String)] });
    // Merchant 2008 exists but has no reviews, which is an empty list and not a 404.
    expect(await data('/api/brand/comments', { brand_id: '2008' })).toEqual([]);
  });

  it('answers cases, one paragraph without a text, and a case by its id', async () => {
    const examples = (await data('/api/brand/examples', { brand_id: '2001' })) as Example[];
    expect(examples.length).toBe(2);
    const detail = (await data(`/api/brand/examples/${examples[0]?.id}`)) as Example;
    // Looks for the key itself: the second paragraph must lack `desc` altogether, not carry it as
    // null.
    expect(detail.articles?.map((article) => !('desc' in article))).toEqual([false, true, false]);
    expect(await demo.api.envelope('GET', '/api/brand/examples/1')).toMatchObject({ errno: 404 });
  });

  it('answers the team, one member without certificates, and a member by id', async () => {
    const staffs = (await data('/api/brand/staffs', { brand_id: '2001' })) as Staff[];
    // A member without certificates has no `certs` key, hence `undefined` and not 0.
    expect(staffs.map((staff) => staff.certs?.length)).toEqual([2, undefined]);
    expect(await data('/api/brand/staffs/602')).toMatchObject({ name: '王小燕' });
  });

  it.each(['/api/brand/comments', '/api/brand/examples', '/api/brand/staffs'])('%s refuses a missing or unknown merchant', async (path) => {
    expect(await demo.api.envelope('GET', path)).toMatchObject({ errno: 40002 });
    expect(await demo.api.envelope('GET', path, { query: { brand_id: '9999' } })).toMatchObject({ errno: 404 });
  });

  it('answers the own merchant of a merchant owner, null for anyone else, 401 for a guest', async () => {
    const owner = (await demo.control.session.login('13800000003')).token;
    expect(await data('/api/brand/mybrand', undefined, owner)).toMatchObject({ id: 2006 });
    const other = (await demo.control.session.login('13800000001')).token;
    // Owning no merchant is a normal answer with errno 0 and null data, so the app can tell it
    // from a failed request.
    expect(await data('/api/brand/mybrand', undefined, other)).toBeNull();
    expect((await demo.api.envelope('GET', '/api/brand/mybrand', {}, 401)).errno).toBe(401);
  });
});

describe('merchant conversations', () => {
  it('opens a conversation with any seeded merchant, with the unread count a test set', async () => {
    const token = (await demo.control.session.login('13800000002')).token;
    // Repeats one and the same request, so a changed count can come only from the control calls
    // made in between.
    const open = () => demo.api.envelope('POST', '/api/im/sessions', { token, body: { im_user: 'brand_2002' } });
    expect(await open()).toMatchObject({ errno: 0, data: { unread_count: 0 } });
    expect(await demo.control.im.merchantUnread('13800000002', 2002, 4)).toMatchObject({ unread_count: 4 });
    expect(await open()).toMatchObject({ data: { unread_count: 4 } });
    await demo.control.im.merchantUnread('13800000002', 2002, 0);
    expect(await open()).toMatchObject({ data: { unread_count: 0 } });
    expect(await demo.api.envelope('POST', '/api/im/sessions', { token, body: { im_user: 'brand_9999' } })).not.toMatchObject({ errno: 0 });
  });
});
