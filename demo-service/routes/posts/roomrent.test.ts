/*
 * Exercises the room rental routes of the demo service: paging and sorting, the detail with its
 * comments, publishing, refusals and the share page. Requests go through send, which passes a raw
 * JSON body beside the text forms it is signed with; data adds the check for success and unwraps
 * the answer, and list builds on data for the paged route. The refusal cases call send directly
 * because they expect an error envelope. Expected ids and counts rest on the seeded rentals 701 to
 * 706, so a change to those fixtures changes the numbers here.
 */
import { useTestService } from '../../testing/useTestService.ts';
import { metresBetween } from './roomrent.ts';

const demo = useTestService();

type Wire = Record<string, unknown>;
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
interface Page {
  current_page: number;
  last_page: number;
  total: number;
  data: Wire[];
}

const XIAOWANG = '13800000001';
const CENTRE = { lat: '30.274150', lng: '120.155150' };
const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/**
 * The order matters as much as the names: the tests compare this array with Object.keys of a
 * record, so a moved key fails just like a missing one.
 */
const POST_KEYS = ['id', 'area', 'contact', 'created_at', 'decorate', 'fee', 'feemode', 'floor', 'images', 'video', 'cover', 'media_type', 'layout', 'location', 'latitude', 'longitude', 'phone', 'remark', 'purpose', 'square', 'user_id', 'user', 'can_edit', 'can_delete', 'distance', 'comments', 'comments_count', 'devices', 'repaire'];
const COMMENT_KEYS = ['can_delete', 'content', 'created_at', 'id', 'parent_id', 'reply_user', 'reply_user_id', 'user', 'user_id', 'record_id', 'favorite', 'favorites_count', 'children'];

/**
 * Null values drop out of the signed fields, while arrays and objects become compact JSON. The
 * default rental thus signs repaire as "false" and devices as ["冰箱","吊扇"], and leaves id, images
 * and remark out.
 */
function signedOf(body: Record<string, Json>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, typeof value === 'object' ? JSON.stringify(value) : String(value)]])),
  );
}

/**
 * The raw body keeps numbers, booleans and nulls as typed JSON, which the form checks depend on;
 * only the signed copy is text. Without a body neither field is passed.
 */
const send = (method: string, path: string, token: string | undefined, body?: Record<string, Json>, query?: Record<string, string>) =>
  demo.api.envelope(method, path, body === undefined ? { token, query } : { token, query, rawBody: JSON.stringify(body), signed: signedOf(body) });

/**
 * The method and path serve as the assertion message, so a failed helper call names the request
 * that broke.
 */
async function data<T = Wire>(method: string, path: string, options: { token?: string; body?: Record<string, Json>; query?: Record<string, string> } = {}): Promise<T> {
  const envelope = await send(method, path, options.token, options.body, options.query);
  expect(envelope, `${method} ${path}`).toMatchObject({ errno: 0 });
  return envelope.data as T;
}

/**
 * The query is spread last, so a test can override the first page of twenty.
 */
const list = (query: Record<string, string>) => data<Page>('GET', '/api/roomrents', { query: { page: '1', limit: '20', ...query } });

/** A rental as the app's form sends it, every key in the form's order. */
const rental = (change: Record<string, Json> = {}): Record<string, Json> => ({
  id: null,
  contact: '小王',
  phone: '13800000001',
  floor: '5楼',
  area: '青禾小区',
  square: '30㎡~45㎡',
  layout: '一室一厅',
  decorate: '中装',
  purpose: '租住',
  location: '澄岚市西湖区澄岚路88号',
  fee: '1550',
  feemode: '月付',
  latitude: 30.27415,
  longitude: 120.15515,
  images: null,
  video: '/static/videos/sample.mp4',
  media_type: 'video',
  devices: ['冰箱', '吊扇'],
  repaire: false,
  remark: null,
  ...change,
});

describe('room rentals', () => {
  it('pages newest first without a place, every key in order and no distance', async () => {
    const first = await list({ filter: 'time', limit: '4' });
    // Six rentals at four a page give ceil(6 / 4) = 2 pages.
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 6 });
    expect(first.data.map((post) => post.id)).toEqual([701, 702, 703, 704]);
    for (const post of first.data) expect(Object.keys(post)).toEqual(POST_KEYS);
    expect(first.data.every((post) => post.distance === null)).toBe(true);
    expect(first.data[2]).toMatchObject({ media_type: 'video', video: expect.stringMatching(/\/static\/videos\/sample\.mp4$/), cover: expect.stringMatching(/sample-cover\.jpg$/) });
    expect((await list({ filter: 'time', limit: '4', page: '2' })).data.map((post) => post.id)).toEqual([705, 706]);
    // Nearest first needs a place: without one the order stays by time.
    expect((await list({ filter: 'distance' })).data.map((post) => post.id)).toEqual([701, 702, 703, 704, 705, 706]);
  });

  it('with a place every rental carries its distance in metres, and "distance" sorts nearest first', async () => {
    const byTime = await list({ filter: 'time', ...CENTRE });
    expect(byTime.data.map((post) => post.id)).toEqual([701, 702, 703, 704, 705, 706]);
    const byDistance = await list({ filter: 'distance', ...CENTRE });
    const distances = byDistance.data.map((post) => post.distance as number);
    expect(byDistance.data.map((post) => post.id)).toEqual([706, 703, 701, 702, 705, 704]);
    // Checks the order against the distances themselves, so the ids above can't merely match a
    // stale list.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeCloseTo(58.8, 0);
    // One thousandth of a degree of latitude is 6371000 × 0.001 × π / 180, about 111.19 m, which
    // rounds to 111.2.
    expect(metresBetween({ latitude: 30, longitude: 120 }, { latitude: 30.001, longitude: 120 })).toBeCloseTo(111.2, 1);
  });

  it('a detail carries the thread under record_id; the user\'s own list holds only theirs', async () => {
    const token = await tokenOf(XIAOWANG);
    const post = await data('GET', '/api/roomrents/701', { token });
    expect(post).toMatchObject({ devices: ['挂壁空调', '冰箱', '洗衣机', '燃气热水器', '沙发'], repaire: true, distance: null, comments_count: 3 });
    const comments = post.comments as Wire[];
    // Top-level comments run newest first and replies nest under their parent: 7102 sits inside
    // 7101. The count of 3 above therefore includes replies.
    expect(comments.map((comment) => [comment.id, (comment.children as Wire[]).map((reply) => reply.id)])).toEqual([[7103, []], [7101, [7102]]]);
    for (const comment of comments) expect(Object.keys(comment)).toEqual(COMMENT_KEYS);
    expect(comments[1]).toMatchObject({ record_id: 701, can_delete: true });
    const mine = await data<Page>('GET', '/api/mypublish/roomrents', { token, query: { page: '1', limit: '20', filter: 'time' } });
    expect(mine.data.map((each) => each.id)).toEqual([703, 706]);
  });

  it('publishes a rental with a video: the cover comes from the service, the equipment as sent', async () => {
    const token = await tokenOf(XIAOWANG);
    // The form's id is null here, which makes this a new rental rather than an edit; the answer
    // carries the id it was given.
    const { id } = await data<{ id: number }>('POST', '/api/roomrents', { token, body: rental() });
    expect(await data('GET', `/api/roomrents/${id}`, { token })).toMatchObject({
      fee: '1550',
      media_type: 'video',
      cover: expect.stringMatching(/sample-cover\.jpg$/),
      devices: ['冰箱', '吊扇'],
      repaire: false,
      latitude: 30.27415,
      can_edit: true,
    });
    // Newest first puts the rental just published ahead of the seeded ones.
    expect((await list({ filter: 'time' })).data[0]!.id).toBe(id);
  });

  it.each([
    ['a repair promise of null', { repaire: null }, 40002, '参数错误'],
    ['coordinates as texts', { latitude: '30.274150' }, 40002, '参数错误'],
    ['no rent', { fee: null }, 40002, '请输入租金'],
    ['a layout the form does not offer', { layout: '五室两厅' }, 40002, '请选择房屋户型'],
    ['no place', { location: null, latitude: null, longitude: null }, 40002, '请选择房源地址'],
    ['the video kind without a video', { video: null }, 40002, '请上传房源视频'],
    ['the picture kind without pictures', { media_type: 'images' }, 40002, '请上传房源图片'],
  ])('refuses %s', async (_case, change, errno, errmsg) => {
    // Each case changes an otherwise valid form, so the message belongs to the changed field
    // alone. For the picture kind the default form already has null images, and its video doesn't
    // make up for them.
    expect(await send('POST', '/api/roomrents', await tokenOf(XIAOWANG), rental(change as Record<string, Json>))).toMatchObject({ errno, errmsg });
  });

  it('serves the share page of a rental, and a page saying so for one that is gone', async () => {
    // The share page is fetched without a token, as it opens in a browser rather than in the app.
    const page = await fetch(`${demo.url}/rent?rent_id=701`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    expect(html).toContain('<title>澄岚花园 两室一厅 1800/月</title>');
    expect(html).toContain('/static/posts/roomrent/living.svg');
    expect((await fetch(`${demo.url}/rent?rent_id=9999`)).status).toBe(404);
    // An id that is no number gets the same 404 as an unknown one, not a parameter error.
    expect((await fetch(`${demo.url}/rent?rent_id=abc`)).status).toBe(404);
  });
});
