/*
 * Exercises the second-hand goods routes of the demo service: the unpaged list, the detail with
 * its comments, publishing and editing, refusals and the category tree. Each call goes through
 * send, which passes the raw JSON body and its signed text forms; data wraps it for calls that
 * must succeed, while refusals read the envelope from send itself. Tests log in for a token where
 * the user matters, and their expected ids come from the seeded items 501 to 507.
 */
import { useTestService } from '../../testing/useTestService.ts';

const demo = useTestService();

type Wire = Record<string, unknown>;
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/**
 * Compared with Object.keys as an array, so both the set of keys and their order are fixed.
 */
const POST_KEYS = ['id', 'bargain', 'category_id', 'contact', 'first_category', 'second_category', 'images', 'name', 'phone', 'price', 'quality', 'remark', 'created_at', 'can_edit', 'can_delete', 'user_id', 'user', 'comments', 'comments_count'];
const COMMENT_KEYS = ['can_delete', 'content', 'created_at', 'id', 'parent_id', 'reply_user', 'reply_user_id', 'user', 'user_id', 'video_id', 'favorite', 'favorites_count', 'children'];

/** Signed text forms of a body, as the app signs it: nulls take no part, nested values as compact JSON. */
function signedOf(body: Record<string, Json>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, typeof value === 'object' ? JSON.stringify(value) : String(value)]])),
  );
}

/**
 * The body travels as raw JSON so that category_id and bargain stay numbers; the signature works
 * on the text forms from signedOf instead.
 */
function send(method: string, path: string, token: string | undefined, body?: Record<string, Json>) {
  return demo.api.envelope(method, path, body === undefined ? { token } : { token, rawBody: JSON.stringify(body), signed: signedOf(body) });
}

/**
 * Fails at once on a non-zero errno, naming the request, so callers can use the answer without
 * checking it again.
 */
async function data<T = Wire>(method: string, path: string, token?: string, body?: Record<string, Json>): Promise<T> {
  const envelope = await send(method, path, token, body);
  expect(envelope, `${method} ${path}`).toMatchObject({ errno: 0 });
  return envelope.data as T;
}

/** An item as the app's form sends it. */
const item = (change: Record<string, Json> = {}): Record<string, Json> => ({
  id: null,
  contact: '小王',
  phone: '13800000001',
  name: '九成新台灯',
  price: '51',
  category_id: 23,
  second_category: '生活家电',
  quality: '9成新',
  bargain: 1,
  images: [{ url: '/static/posts/sechand/sofa.svg' }],
  remark: null,
  ...change,
});

describe('second-hand goods', () => {
  it('lists seven items newest first with list before total_count, every key in order, priced and graded', async () => {
    const answer = await data<{ list: Wire[]; total_count: number }>('GET', '/api/sechands');
    // Key order inside the answer counts too, hence an array comparison rather than a match on the
    // object.
    expect(Object.keys(answer)).toEqual(['list', 'total_count']);
    expect(answer.total_count).toBe(7);
    expect(answer.list.map((post) => post.id)).toEqual([501, 502, 503, 504, 505, 506, 507]);
    for (const post of answer.list) expect(Object.keys(post)).toEqual(POST_KEYS);
    expect(answer.list[0]).toMatchObject({ bargain: 1, price: '350', quality: '9成新', first_category: '出行工具', second_category: '自行车', comments_count: 3, user: { nickname: '青禾姐姐' } });
    // An empty picture list and no list at all stay distinct: 506 answers with [] and 507 with
    // null.
    expect(answer.list.map((post) => post.images === null ? null : (post.images as unknown[]).length)).toEqual([2, 2, 1, 1, 1, 0, null]);
    // Item 505 has no price, and it must come back as null rather than "0" or an empty text.
    expect(answer.list[4]).toMatchObject({ price: null, bargain: 0 });
    // Fetching the url as it stands proves that the stored path was made absolute with the
    // service's origin.
    const picture = await fetch((answer.list[0]!.images as { url: string }[])[0]!.url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('a detail carries the thread under video_id; the user\'s own list holds only theirs', async () => {
    const token = await tokenOf(XIAOWANG);
    const post = await data('GET', '/api/sechands/501', token);
    const comments = post.comments as Wire[];
    expect(comments.map((comment) => [comment.id, (comment.children as Wire[]).map((reply) => reply.id)])).toEqual([[5003, []], [5001, [5002]]]);
    // Covers both top-level comments and the nested reply 5002, since a reply must have the same
    // keys as its parent.
    for (const comment of [...comments, (comments[1]!.children as Wire[])[0]!]) expect(Object.keys(comment)).toEqual(COMMENT_KEYS);
    expect(comments[1]).toMatchObject({ video_id: 501, can_delete: true });
    expect((comments[1]!.children as Wire[])[0]).toMatchObject({ favorite: true, favorites_count: 1 });
    expect((await data<{ list: Wire[] }>('GET', '/api/mypublish/sechands', token)).list.map((each) => each.id)).toEqual([503, 506]);
  });

  it('publishes and edits an item; the category names follow its id and the remark comes back as sent', async () => {
    const token = await tokenOf(XIAOWANG);
    const { id } = await data<{ id: number }>('POST', '/api/sechands', token, item());
    // Only category_id 23 decides both names: categoryOf finds the child and takes the first name
    // from its group, 家居家电.
    expect(await data('GET', `/api/sechands/${id}`, token)).toMatchObject({ price: '51', bargain: 1, first_category: '家居家电', second_category: '生活家电', can_edit: true, remark: null });
    // Sending the id of an existing item edits it instead of adding one. The spaces around the
    // remark are deliberate, because readSechand keeps that text untrimmed.
    await data('POST', '/api/sechands', token, item({ id, bargain: 0, remark: ' 自提 ', quality: '8成新' }));
    expect(await data('GET', `/api/sechands/${id}`, token)).toMatchObject({ bargain: 0, remark: ' 自提 ', quality: '8成新' });
    // Editing belongs to the owner: a valid form from another user is refused with 403.
    expect(await send('POST', '/api/sechands', await tokenOf(QINGHE), item({ id }))).toMatchObject({ errno: 403 });
  });

  it.each([
    ['an untouched form', { contact: null, phone: null, name: null, category_id: null, second_category: null, quality: null, images: null, price: '1', bargain: 1 }, '请输入联系人'],
    ['a group for a category', { category_id: 2 }, '请选择商品分类'],
    ['no name', { name: ' ' }, '请输入商品名称'],
    ['a price that is no whole number', { price: '5.5' }, '请输入商品价格'],
    ['a grade the form does not offer', { quality: '六成新' }, '请选择折旧程度'],
  ])('refuses %s', async (_case, change, errmsg) => {
    // Refusals follow the order of checks in readSechand. The untouched form lacks nearly
    // everything, yet reports the contact because that is read first. Category 2 is a group, and
    // categoryOf searches only the children of groups, so it counts as no choice.
    expect(await send('POST', '/api/sechands', await tokenOf(XIAOWANG), item(change as Record<string, Json>))).toMatchObject({ errno: 40002, errmsg });
  });

  it('categories are a two-level tree: groups titled, categories named by text, each with an icon', async () => {
    // The tree is read without a token, so browsing categories needs no login.
    const tree = await data<Wire[]>('GET', '/api/sechands/categorys');
    expect(tree.map((group) => [group.title, (group.children as Wire[]).map((child) => child.text)])).toEqual([
      ['数码产品', ['手机', '电脑', '相机']],
      ['家居家电', ['家具', '厨房电器', '生活家电']],
      ['出行工具', ['自行车', '电动车']],
      ['母婴图书', ['童车玩具', '图书教材']],
      ['其他闲置', ['日用杂物']],
    ]);
    // Groups and children share one shape: a group has a title and null text, a child the reverse,
    // and a group's parent_id is 0.
    expect(Object.keys(tree[0]!)).toEqual(['id', 'icon_url', 'parent_id', 'text', 'title', 'children']);
    expect((tree[0]!.children as Wire[])[0]).toMatchObject({ id: 11, parent_id: 1, icon_url: expect.stringMatching(/\/static\/posts\/icons\/.+\.svg$/) });
  });
});
