/*
 * Exercises the convenience-notice endpoints through one shared test service and checks the
 * answers a client would see. `data` builds on `send`: it insists on errno 0 and hands back the
 * payload, while tests that expect a refusal call `send` and look at the envelope themselves.
 * Expected values lean on seeded notices 301 to 308 and comments 4001 to 4003, so a change to
 * those fixtures shows up here. Tests that write use the id from the publish or comment answer for
 * their later steps, so the order of calls within a test matters.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

type Wire = Record<string, unknown>;
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * The seeded roles matter to the expectations: XIAOWANG is user 10001 and owns notices 303 and
 * 306, LAOZHOU owns 301, and QINGHE wrote comment 4001 on it.
 */
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const LAOZHOU = '13800000003';
const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/**
 * Compared with `Object.keys` through `toEqual`, so the order counts as well as the names. Moving
 * a key in the kind's `postRecord` literal fails the list test.
 */
const POST_KEYS = ['card_name', 'category_id', 'cater', 'contact', 'content', 'created_at', 'feature', 'id', 'images', 'latitude', 'location', 'longitude', 'phone_num', 'report_count', 'show_location', 'user_id', 'user', 'can_edit', 'can_delete', 'comments', 'comments_count'];
const COMMENT_KEYS = ['can_delete', 'content', 'created_at', 'id', 'parent_id', 'prize_count', 'reply_user', 'reply_user_id', 'user', 'user_id', 'video_id', 'favorite', 'favorites_count', 'children'];

/** Signed text forms of a body, as the app signs it: nulls take no part, nested values as compact JSON. */
function signedOf(body: Record<string, Json>): Record<string, string> {
  // The null test must come first, because `typeof null` is also 'object' and would sign the text
  // "null". For example, `{ id: null, category_id: 11, images: [{ url: '/a' }] }` becomes `{
  // category_id: '11', images: '[{"url":"/a"}]' }`.
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, typeof value === 'object' ? JSON.stringify(value) : String(value)]])),
  );
}

/**
 * The raw body keeps its nulls while the signed forms drop them, so the two differ on purpose.
 * Without a body, only the token is passed on.
 */
function send(method: string, path: string, token: string | undefined, body?: Record<string, Json>) {
  return demo.api.envelope(method, path, body === undefined ? { token } : { token, rawBody: JSON.stringify(body), signed: signedOf(body) });
}

/**
 * The request is named in the assertion message, so a failing step in a long test can be told from
 * its neighbours. `T` is only a cast; the shape of the payload is not checked here.
 */
async function data<T = Wire>(method: string, path: string, token?: string, body?: Record<string, Json>): Promise<T> {
  const envelope = await send(method, path, token, body);
  expect(envelope, `${method} ${path}`).toMatchObject({ errno: 0 });
  return envelope.data as T;
}

/**
 * Keeps the order of the answer, so callers can check positions as well as membership. Leaving out
 * the token asks as a guest.
 */
const listIds = async (token?: string, path = '/api/convenients') => (await data<{ list: Wire[] }>('GET', path, token)).list.map((post) => post.id);

/** A notice as the app's form sends it. */
const notice = (change: Record<string, Json> = {}): Record<string, Json> => ({
  id: null,
  card_name: '澄岚钟表维修',
  contact: '王师傅',
  phone_num: '13800000001',
  category_id: 11,
  content: '手表换电池、清洗保养',
  feature: null,
  latitude: '30.274150',
  longitude: '120.155150',
  show_location: 1,
  location: '澄岚市西湖区澄岚路88号',
  images: [{ url: '/static/posts/repair-shop.svg' }],
  ...change,
});

describe('convenience notices', () => {
  it.each([
    ['GET', '/api/mypublish/convenients'],
    ['POST', '/api/convenients'],
    ['DELETE', '/api/convenients/301'],
    ['POST', '/api/convenients/comments'],
    ['POST', '/api/convenients/comments/reply'],
    ['POST', '/api/convenients/comments/favorite'],
    ['DELETE', '/api/convenients/comments/4001'],
    ['POST', '/api/convenients/block'],
    ['POST', '/api/convenients/report'],
  ])('%s %s wants a signed-in user', async (method, path) => {
    // No token and no fields are sent. The sign-in check has to win over the field checks, which
    // would answer 40002 to the empty POST bodies.
    expect(await demo.api.envelope(method, path, {}, 401)).toMatchObject({ errno: 401 });
  });

  it('lists eight notices newest first, every key in order, with pictures and places in the city; a guest may edit none', async () => {
    const { total_count, list } = await data<{ total_count: number; list: Wire[] }>('GET', '/api/convenients');
    expect(total_count).toBe(8);
    // The seeded ids rise while the notices get older, so sorting by id in either direction is no
    // substitute for sorting by age: a notice published later has to come before 301.
    expect(list.map((post) => post.id)).toEqual([301, 302, 303, 304, 305, 306, 307, 308]);
    for (const post of list) expect(Object.keys(post)).toEqual(POST_KEYS);
    const first = list[0]!;
    // In a list `comments` is null, yet `comments_count` is still filled in. The 3 counts replies
    // too: two top-level comments and one reply.
    expect(first).toMatchObject({ card_name: '老周家电维修部', cater: { id: 11, title: '家电维修', parent_id: 1 }, comments_count: 3, comments: null, can_edit: false, user: { id: 10003, nickname: '老周修家电' } });
    expect((first.images as { url: string }[])[0]!.url).toMatch(/^http:\/\/.+\/static\/posts\/repair-shop\.svg$/);
    // Notices without a place are left out, since null would count as 0 in the subtraction and
    // miss the 0.05 degree limit.
    for (const post of list.filter((each) => each.latitude !== null)) {
      expect(Math.abs((post.latitude as number) - 30.27415)).toBeLessThan(0.05);
      expect(Math.abs((post.longitude as number) - 120.15515)).toBeLessThan(0.05);
    }
    const pictures = await fetch(`${demo.url}/static/posts/repair-shop.svg`);
    expect(pictures.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('a detail carries the two-level thread newest first, with likes and deletability for the viewer', async () => {
    const post = await data('GET', '/api/convenients/301', await tokenOf(QINGHE));
    expect(post).toMatchObject({ can_edit: false, can_delete: false, comments_count: 3 });
    const comments = post.comments as Wire[];
    // Each pair is a top-level comment and its reply ids. Reply 4002 appears only inside 4001,
    // never beside it.
    expect(comments.map((comment) => [comment.id, (comment.children as Wire[]).map((reply) => reply.id)])).toEqual([[4003, []], [4001, [4002]]]);
    for (const comment of [...comments, (comments[1]!.children as Wire[])[0]!]) expect(Object.keys(comment)).toEqual(COMMENT_KEYS);
    // `favorite` speaks for the viewer and `favorites_count` for everyone, so false and 1 together
    // mean that somebody else liked the comment.
    expect(comments[1]).toMatchObject({ can_delete: true, favorite: false, favorites_count: 1, video_id: 301, parent_id: 0 });
    // A reply has null `children`, whereas a top-level comment without replies has an empty array.
    expect((comments[1]!.children as Wire[])[0]).toMatchObject({ parent_id: 4001, reply_user: { nickname: '青禾姐姐' }, children: null, can_delete: false });
    expect(await data('GET', '/api/convenients/301', await tokenOf(LAOZHOU))).toMatchObject({ can_edit: true, can_delete: true });
    expect(await send('GET', '/api/convenients/3a', undefined)).toMatchObject({ errno: 404 });
  });

  it('comments, replies to a reply, likes and deletes: a top-level comment goes with its replies', async () => {
    const token = await tokenOf(XIAOWANG);
    // The padding is deliberate: the content is read back trimmed below.
    const { id: commentId } = await data<{ id: number }>('POST', '/api/convenients/comments', token, { record_id: 304, content: '  周日能来吗 ' });
    const { id: replyId } = await data<{ id: number }>('POST', '/api/convenients/comments/reply', await tokenOf(LAOZHOU), { video_id: 304, content: '能', comment_id: commentId });
    // This answers a reply, not the top-level comment. The thread must stay two levels deep, so
    // its `parent_id` is expected to be `commentId`, while `reply_user` names the author of the
    // reply it answers.
    const { id: secondId } = await data<{ id: number }>('POST', '/api/convenients/comments/reply', token, { video_id: 304, content: '好的', comment_id: replyId });
    await data('POST', '/api/convenients/comments/favorite', token, { comment_id: replyId, favorite: '1' });

    let post = await data('GET', '/api/convenients/304', token);
    expect(post.comments_count).toBe(3);
    const [comment] = post.comments as Wire[];
    expect(comment).toMatchObject({ id: commentId, content: '周日能来吗', created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    expect((comment!.children as Wire[]).map((reply) => [reply.id, reply.parent_id, (reply.reply_user as Wire).nickname, reply.favorite])).toEqual([
      [secondId, commentId, '老周修家电', false],
      [replyId, commentId, '澄岚小王', true],
    ]);

    // The flag has to be the text '1' or '0'; the number 1 is refused even though the comment
    // exists.
    expect(await send('POST', '/api/convenients/comments/favorite', token, { comment_id: replyId, favorite: 1 })).toMatchObject({ errno: 40002 });
    // LAOZHOU wrote this reply, so XIAOWANG may not delete it directly. It still disappears with
    // XIAOWANG's own top-level comment in the next step, taking the count from 3 to 0.
    expect(await send('DELETE', `/api/convenients/comments/${replyId}`, token)).toMatchObject({ errno: 403 });
    await data('DELETE', `/api/convenients/comments/${commentId}`, token);
    post = await data('GET', '/api/convenients/304', token);
    expect([post.comments, post.comments_count]).toEqual([[], 0]);
  });

  // Each row fails at a different check. The third has a valid post id under the wrong key, so
  // `video_id` is absent and the answer is 40002; the fourth names a real comment that belongs to
  // 301, not 302, hence 404.
  it.each([
    ['a blank comment', '/api/convenients/comments', { record_id: 301, content: '   ' }, 40002],
    ['a comment on no post', '/api/convenients/comments', { record_id: 999, content: '在吗' }, 404],
    ['a reply naming its post under record_id', '/api/convenients/comments/reply', { record_id: 301, content: '好', comment_id: 4001 }, 40002],
    ['a reply to a comment of another post', '/api/convenients/comments/reply', { video_id: 302, content: '好', comment_id: 4001 }, 404],
  ])('refuses %s', async (_case, path, body, errno) => {
    expect(await send('POST', path, await tokenOf(XIAOWANG), body)).toMatchObject({ errno });
  });

  it('publishes, edits and deletes the author\'s own notice; another user may do neither', async () => {
    const token = await tokenOf(XIAOWANG);
    const { id } = await data<{ id: number }>('POST', '/api/convenients', token, notice());
    expect((await listIds(token))[0]).toBe(id);
    expect(await listIds(token, '/api/mypublish/convenients')).toEqual([id, 303, 306]);
    // The form sends the latitude as the text '30.274150' and the record returns the number
    // 30.27415.
    expect(await data('GET', `/api/convenients/${id}`, token)).toMatchObject({ latitude: 30.27415, show_location: 1, cater: { title: '家电维修' }, user_id: 10001, can_edit: true, comments: [] });

    // Turning the place off keeps it.
    await data('POST', '/api/convenients', token, notice({ id, show_location: 0, card_name: '澄岚钟表店' }));
    expect(await data('GET', `/api/convenients/${id}`, token)).toMatchObject({ card_name: '澄岚钟表店', show_location: 0, location: '澄岚市西湖区澄岚路88号' });

    const other = await tokenOf(QINGHE);
    // The form is otherwise valid, so ownership alone causes the refusal.
    expect(await send('POST', '/api/convenients', other, notice({ id }))).toMatchObject({ errno: 403 });
    expect(await send('DELETE', `/api/convenients/${id}`, other)).toMatchObject({ errno: 403 });
    await data('DELETE', `/api/convenients/${id}`, token);
    expect(await send('GET', `/api/convenients/${id}`, token)).toMatchObject({ errno: 404 });
  });

  // Each row overrides part of a valid form, so the message can be traced to that change. In the
  // last row everything is null and the contact message wins, which fixes contact as the first
  // field checked. Category 1 exists, but as a group, and only its children can be chosen.
  it.each([
    ['no contact', { contact: null }, '请输入联系人'],
    ['a blank phone', { phone_num: ' ' }, '请输入联系方式'],
    ['no provider', { card_name: null }, '请输入服务主体'],
    ['a group for a category', { category_id: 1 }, '请选择服务分类'],
    ['no content', { content: null }, '请输入服务内容'],
    ['a shown place without coordinates', { latitude: null, longitude: null }, '请选择标记位置'],
    ['an untouched form', Object.fromEntries(Object.keys(notice()).map((key) => [key, null])), '请输入联系人'],
  ])('refuses a notice with %s', async (_case, change, errmsg) => {
    expect(await send('POST', '/api/convenients', await tokenOf(XIAOWANG), notice(change as Record<string, Json>))).toMatchObject({ errno: 40002, errmsg });
  });

  it('a block hides the notice from that user alone; a report is kept with its reason', async () => {
    const token = await tokenOf(XIAOWANG);
    await data('POST', '/api/convenients/block', token, { record_id: 302 });
    expect(await listIds(token)).not.toContain(302);
    expect(await listIds(await tokenOf(QINGHE))).toContain(302);
    expect(await listIds()).toContain(302);

    await data('POST', '/api/convenients/report', token, { record_id: 301, reason: '营销诈骗' });
    // A report without a reason must not be counted: the notice ends with a `report_count` of 1
    // after two attempts.
    expect(await send('POST', '/api/convenients/report', token, { record_id: 301 })).toMatchObject({ errno: 40002, errmsg: '请选择举报原因' });
    expect(await data('GET', '/api/convenients/301')).toMatchObject({ report_count: 1 });
  });

  it('categories are a two-level tree with icons', async () => {
    const tree = await data<Wire[]>('GET', '/api/convenients/categorys');
    expect(tree.map((group) => [group.title, (group.children as Wire[]).length])).toEqual([['家政维修', 4], ['生活服务', 3], ['教育培训', 2], ['其他服务', 0]]);
    // A leaf carries an empty `children` array here, unlike the `cater` of a notice, where it is
    // null.
    expect((tree[0]!.children as Wire[])[0]).toEqual({ id: 11, title: '家电维修', icon_url: expect.stringMatching(/\/static\/posts\/icons\/appliance\.svg$/), parent_id: 1, children: [] });
  });
});
