/*
 * Drives the job offer endpoints over HTTP-style calls and checks the paged list, the job tree,
 * publishing, refusals and replies. Posts go through `send`, which builds the signed texts from
 * the same body it serialises. `data` adds the check for errno 0 and hands back the payload, while
 * refusal tests call `send` directly to see the whole envelope. Writes need a token from `tokenOf`
 * first, and a test that publishes reads the post back to check what was stored.
 */
import { useTestService } from '../../testing/useTestService.ts';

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
const QINGHE = '13800000002';
const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/**
 * The order matters here: `Object.keys` gives insertion order and `toEqual` compares arrays by
 * position, so moving a key in the wire record fails the test.
 */
const POST_KEYS = ['contact', 'content', 'created_at', 'id', 'job_caterid', 'job_name', 'job_require', 'latitude', 'longitude', 'location', 'phonenum', 'report_count', 'salary', 'introduce', 'images', 'valid_time', 'user_id', 'user', 'can_edit', 'can_delete', 'comments', 'comments_count'];

/** Signed text forms of a body, as the app signs it: nulls take no part, whole reals keep ".0", nested values as compact JSON. */
function signedOf(body: Record<string, Json>, reals: readonly string[] = []): Record<string, string> {
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => {
      if (value === null) return [];
      // JavaScript prints 30.0 as "30", so a whole latitude of 30 is signed as "30.0", while
      // 30.27415 falls through to plain `String`.
      if (reals.includes(key) && Number.isInteger(value)) return [[key, `${String(value)}.0`]];
      return [[key, typeof value === 'object' ? JSON.stringify(value) : String(value)]];
    }),
  );
}

function send(method: string, path: string, token: string | undefined, body?: Record<string, Json>, rawBody?: string) {
  if (body === undefined) return demo.api.envelope(method, path, { token });
  // The signature comes from `body` even when `rawBody` is given, so a custom `rawBody` must carry
  // the same values. `JSON.stringify` alone would send a whole coordinate as 30 against a signed
  // "30.0".
  return demo.api.envelope(method, path, { token, rawBody: rawBody ?? JSON.stringify(body), signed: signedOf(body, ['latitude', 'longitude']) });
}

async function data<T = Wire>(method: string, path: string, token?: string, body?: Record<string, Json>): Promise<T> {
  const envelope = await send(method, path, token, body);
  // Matching the envelope rather than its errno alone puts the refusal's message into the failure
  // output, labelled with the call.
  expect(envelope, `${method} ${path}`).toMatchObject({ errno: 0 });
  return envelope.data as T;
}

/**
 * No errno is checked here, so a refused call shows up as a failure on the page's fields in the
 * caller.
 */
const list = (path: string, query: Record<string, string>, token?: string) => demo.api.envelope('GET', path, { token, query }).then((envelope) => envelope.data as Page);

/** An offer as the app's form sends it: its fourteen keys in order. */
const offer = (change: Record<string, Json> = {}): Record<string, Json> => ({
  id: null,
  contact: '王先生',
  phonenum: '13800000001',
  salary: '5000元/月',
  job_name: '服务员',
  job_caterid: 11,
  content: '点菜传菜',
  job_require: null,
  latitude: 30.27415,
  longitude: 120.15515,
  location: '澄岚市西湖区澄岚路88号',
  introduce: null,
  valid_time: '90天内',
  images: [{ url: '/static/posts/employ/kitchen.svg' }],
  ...change,
});

describe('job offers', () => {
  it('pages forty-eight offers twenty at a time, newest first, every key in order; past the end comes an empty page', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => list('/api/employs', { page, limit: '20' })));
    // 48 records at 20 a page give ceil(2.4) = 3 pages. Page 4 slices from index 60, past the end,
    // and comes back empty rather than refused.
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 8, 0]);
    expect(pages[0]).toMatchObject({ current_page: 1, last_page: 3, total: 48 });
    const ids = pages.flatMap((page) => page.data.map((post) => post.id));
    // 48 distinct ids across the pages show that no offer is repeated or dropped at a page border.
    expect(new Set(ids).size).toBe(48);
    expect(ids.slice(0, 3)).toEqual([601, 602, 603]);
    for (const post of pages[0]!.data) expect(Object.keys(post)).toEqual(POST_KEYS);
    expect(pages[0]!.data[0]).toMatchObject({ job_name: '维修工', job_caterid: 52, comments_count: 3, comments: null, user: { nickname: '老周修家电' }, valid_time: '90天内' });
    const posters = new Set(ids.map((id) => pages.flatMap((page) => page.data).find((post) => post.id === id)!.user_id));
    // The default sort compares as text, which agrees with numeric order here because the ids all
    // have five digits.
    expect([...posters].sort()).toEqual([10001, 10002, 10003]);
  });

  it('the job tree has two levels, every node with text and title', async () => {
    const tree = await data<Wire[]>('GET', '/api/employs/jobcaters');
    expect(tree.map((trade) => trade.title)).toEqual(['餐饮服务', '家政物业', '销售客服', '物流配送', '技工普工']);
    expect(Object.keys(tree[0]!)).toEqual(['id', 'parent_id', 'text', 'title', 'children']);
    expect((tree[0]!.children as Wire[])[0]).toEqual({ id: 11, parent_id: 1, text: '服务员', title: '服务员', children: [] });
  });

  it('publishes an offer with real coordinates, signed as the app writes them, and keeps the job name of its id', async () => {
    const token = await tokenOf(XIAOWANG);
    // The typed job name is deliberately wrong: the reader takes the title of job 11 and ignores
    // this text.
    const body = offer({ latitude: 30, longitude: 120.15515, job_name: '随便写的' });
    // The app writes a whole real as "30.0", in the body and in the signature.
    const envelope = await send('POST', '/api/employs', token, body, JSON.stringify(body).replace('"latitude":30,', '"latitude":30.0,'));
    expect(envelope).toMatchObject({ errno: 0 });
    const { id } = envelope.data as { id: number };
    expect(await data('GET', `/api/employs/${id}`, token)).toMatchObject({ latitude: 30, job_name: '服务员', valid_time: '90天内', can_edit: true, user_id: 10001 });
    const mine = await list('/api/mypublish/employs', { page: '1', limit: '20' }, token);
    expect(mine.data[0]).toMatchObject({ id });
    expect(mine.data.every((post) => post.user_id === 10001)).toBe(true);
    // Sending an existing id with another user's token must not touch the post, hence 403 and not
    // a new offer.
    expect(await send('POST', '/api/employs', await tokenOf(QINGHE), offer({ id }))).toMatchObject({ errno: 403 });
  });

  // Each row overrides an otherwise valid offer, so the message shows which reading step refused
  // it. Trade 1 fails because `jobOf` searches the children of trades, and null coordinates pass
  // `point` but are stopped by `place`. The all-null form stops at the contact, the first step.
  it.each([
    ['an untouched form', Object.fromEntries(Object.keys(offer()).map((key) => [key, null])), '请输入联系人'],
    ['a trade for a job', { job_caterid: 1 }, '请选择招聘岗位'],
    ['no workplace', { latitude: null, longitude: null, location: null }, '请选择工作地点'],
    ['a validity the form does not offer', { valid_time: '一年' }, '请选择有效期'],
  ])('refuses %s', async (_case, change, errmsg) => {
    // These refusals share errno 40002, so the message is what tells them apart.
    expect(await send('POST', '/api/employs', await tokenOf(XIAOWANG), offer(change as Record<string, Json>))).toMatchObject({ errno: 40002, errmsg });
  });

  it('a reply names its post under record_id', async () => {
    const token = await tokenOf(XIAOWANG);
    expect(await send('POST', '/api/employs/comments/reply', token, { record_id: 601, content: '好的', comment_id: 6002 })).toMatchObject({ errno: 0 });
    const post = await data('GET', '/api/employs/601', token);
    const comments = post.comments as Wire[];
    // The reply answers 6002, which is not a top-level comment. Comment 6001 ends up with two
    // children, and both carry the post's id 601 under `record_id`.
    expect(comments.map((comment) => [comment.id, (comment.children as Wire[]).map((reply) => reply.record_id)])).toEqual([[6003, []], [6001, [601, 601]]]);
  });
});
