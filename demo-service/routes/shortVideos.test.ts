/*
 * Exercises the short video routes over HTTP against one demo service: the first suite takes the
 * report route, the second the posts with their audit, deletion, comments, likes and blocks.
 * Requests go through demo.api, while demo.control logs accounts in, decides audits and reads back
 * what the service received. The expected counts and ids rest on seeded records, such as videos
 * 301 to 303 and comments 3101 to 3104, so a change to the seed data can break these tests without
 * any change to the routes.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

const PATH = '/api/short/videos/report';
const tokenOf = async () => (await demo.control.session.login('13800000001')).token;

describe('POST /api/short/videos/report', () => {
  it('records a report with its video and reason', async () => {
    const token = await tokenOf();
    expect(await demo.api.envelope('POST', PATH, { token, body: { record_id: 42, reason: '血腥暴力' } })).toMatchObject({
      errno: 0,
      errmsg: '举报成功',
    });
    // Filtering by path keeps other logged requests out of the check. Matching against a
    // one-element array also demands that exactly one report arrived.
    const reports = (await demo.control.requests()).filter((request) => request.path === PATH);
    expect(reports).toMatchObject([{ method: 'POST', body: { record_id: 42, reason: '血腥暴力' }, errno: 0, signatureOk: true }]);
  });

  // Each row breaks one rule, so the order of the route's checks does not matter here. The text
  // '42' fails because ids must be JSON numbers, 4.5 because they must be whole, and ' ' because a
  // reason is trimmed before it is tested for being empty.
  it.each<[string, Record<string, string | number>, string]>([
    ['no reason', { record_id: 42 }, '请选择举报原因'],
    ['an empty reason', { record_id: 42, reason: ' ' }, '请选择举报原因'],
    ['no video', { reason: '营销诈骗' }, '举报的视频不存在'],
    ['a video id as text', { record_id: '42', reason: '营销诈骗' }, '举报的视频不存在'],
    ['a video id that is no whole number', { record_id: 4.5, reason: '营销诈骗' }, '举报的视频不存在'],
  ])('refuses %s', async (_name, body, errmsg) => {
    expect(await demo.api.envelope('POST', PATH, { token: await tokenOf(), body })).toMatchObject({ errno: 40002, errmsg });
  });

  it('wants a signed-in user', async () => {
    // The body is valid, so the missing token is the one cause left for the expected 401.
    await demo.api.envelope('POST', PATH, { body: { record_id: 42, reason: '营销诈骗' } }, 401);
  });
});

/** A body with nulls and reals goes as written; the signature takes its non-null values as texts. */
const send = (method: string, path: string, token?: string, body?: Record<string, unknown>) =>
  demo.api.envelope(
    method,
    path,
    body === undefined
      ? { token }
      : { token, rawBody: JSON.stringify(body), signed: Object.fromEntries(Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, String(value)]]))) },
  );

describe('short videos', () => {
  const login = async (account: string) => (await demo.control.session.login(account)).token;
  // Checks errno before handing out the data, so a refused request fails here and not later as a
  // puzzling undefined. T is a plain cast: nothing verifies the shape.
  const data = async <T>(method: 'GET' | 'POST' | 'DELETE', path: string, token?: string, body?: Record<string, unknown>): Promise<T> => {
    const envelope = await send(method, path, token, body);
    expect(envelope).toMatchObject({ errno: 0 });
    return envelope.data as T;
  };
  // A body that passes all checks of the post route. Overrides are spread last and win; id null
  // asks for a new post, and show_locate '1' makes the address and both coordinates compulsory.
  const post = (overrides: Record<string, unknown> = {}) => ({
    id: null,
    content: '小区门口新开的花店',
    cater_id: null,
    show_locate: '1',
    latitude: 30.27,
    longitude: 120.15,
    brand_id: null,
    address: '澄岚市东门路3号',
    video_url: 'https://oss.example/u/clip.mp4',
    ...overrides,
  });

  it('lists a dozen passed videos with clips, places and one brand', async () => {
    const list = await data<{ id: number; video_url: string; status: number; show_locate: boolean; brand: { name: string } | null }[]>('GET', '/api/short/videos');
    expect(list).toHaveLength(12);
    // The pattern is anchored at the end alone because the service puts its origin in front of the
    // stored path.
    expect(list.every((video) => video.status === 1 && /\/static\/videos\/[\w-]+\.mp4$/.test(video.video_url))).toBe(true);
    expect(list.filter((video) => video.show_locate).length).toBeGreaterThan(2);
    expect(list.filter((video) => video.brand !== null).map((video) => video.brand?.name)).toEqual(['老城烘焙']);
  });

  // Follows one id through status 0 (waiting), 2 (failed), 0 again after an edit, and finally
  // passed, which is shown by its presence in the public list.
  it('a new post waits for its audit, shows in the own list, and passes or fails by the switch', async () => {
    const token = await login('13800000001');
    const { id } = await data<{ id: number }>('POST', '/api/short/videos', token, post());
    const own = await data<{ id: number; status: number }[]>('GET', '/api/mypublish/videos', token);
    // Taking the first entry relies on the own list putting the newest post first.
    expect(own[0]).toMatchObject({ id, status: 0 });
    expect((await data<{ id: number }[]>('GET', '/api/short/videos')).some((video) => video.id === id)).toBe(false);
    await demo.control.feed.decide(id, { outcome: 'fail', reason: '画面不清晰' });
    // The owner's token is needed: a failed video is not found for other viewers.
    expect(await data('GET', `/api/short/videos/${id}`, token)).toMatchObject({ status: 2, reason: '画面不清晰', address: '澄岚市东门路3号' });
    // An edit goes back to the audit.
    await data('POST', '/api/short/videos', token, post({ id, content: '改过的介绍' }));
    // The edit has to clear the reason of the earlier refusal along with the status.
    expect(await data('GET', `/api/short/videos/${id}`, token)).toMatchObject({ status: 0, reason: null, content: '改过的介绍' });
    await demo.control.feed.decide(id, { outcome: 'pass' });
    expect((await data<{ id: number }[]>('GET', '/api/short/videos')).some((video) => video.id === id)).toBe(true);
  });

  it('the audit switch decides every later post at once', async () => {
    const token = await login('13800000001');
    // Unlike decide, which settles one existing id, this is set beforehand and applies to posts
    // made afterwards.
    await demo.control.feed.audit({ outcome: 'fail', reason: '含有广告' });
    const { id } = await data<{ id: number }>('POST', '/api/short/videos', token, post());
    expect(await demo.control.feed.video(id)).toMatchObject({ status: 2, reason: '含有广告', show_locate: true });
    await demo.control.feed.audit({ outcome: 'pass' });
    // With show_locate '0' the address and coordinates may be null; the same nulls with '1' would
    // be refused.
    const passed = await data<{ id: number }>('POST', '/api/short/videos', token, post({ show_locate: '0', address: null, latitude: null, longitude: null }));
    expect((await data<{ id: number }[]>('GET', '/api/short/videos'))[0]).toMatchObject({ id: passed.id });
  });

  // Each row changes one field of an otherwise valid post. The boolean true is refused because the
  // flag is accepted as the text '1' or '0' and in no other form.
  it.each<[string, Record<string, unknown>, string]>([
    ['no video', { video_url: null }, '请上传视频'],
    ['a place asked for without one', { address: null }, '请标记位置'],
    ['someone else’s brand', { brand_id: 2001 }, '只能关联自己的品牌'],
    ['a show_locate that is no flag', { show_locate: true }, '参数错误'],
  ])('refuses a post with %s', async (_name, change, errmsg) => {
    expect(await send('POST', '/api/short/videos', await login('13800000001'), post(change))).toMatchObject({ errno: 40002, errmsg });
  });

  it('deletes own posts only', async () => {
    const token = await login('13800000001');
    // Video 302 belongs to someone else but is visible to this user, so the ownership check
    // answers 40002. A hidden video would give the not found answer instead.
    expect(await demo.api.envelope('DELETE', '/api/short/videos/302', { token })).toMatchObject({ errno: 40002 });
    await data('DELETE', '/api/short/videos/303', token);
    expect(await demo.api.envelope('GET', '/api/short/videos/303')).toMatchObject({ errno: 404 });
  });

  it('comments, replies under the top-level comment, and deletes only own comments', async () => {
    const token = await login('13800000001');
    const { id } = await data<{ id: number }>('POST', '/api/videos/comments', token, { video_id: 301, content: '想去' });
    // Answering a reply (3103 hangs under 3101) puts the answer under 3101 too.
    const reply = await data<{ id: number }>('POST', '/api/videos/comments/reply', token, { video_id: 301, content: '八点', comment_id: 3103 });
    const video = await data<{ comments_count: number; comments: { id: number; can_delete: boolean; children: { id: number; reply_user: { nickname: string } }[] }[] }>('GET', '/api/short/videos/301', token);
    // Replies are not counted: the three are the new comment, 3101 and 3104, while 3103 and the
    // new reply hang under 3101.
    expect(video.comments_count).toBe(3);
    expect(video.comments[0]).toMatchObject({ id, can_delete: true });
    // The new reply comes before 3103, so children are expected newest first.
    expect(video.comments.find((comment) => comment.id === 3101)?.children[0]).toMatchObject({ id: reply.id, reply_user: { nickname: '老周修家电' } });
    expect(await send('DELETE', '/api/videos/comments', token, { comment_id: 3104 })).toMatchObject({ errno: 40002 });
    await data('DELETE', '/api/videos/comments', token, { comment_id: 3101 });
    const after = await data<{ comments: { id: number }[] }>('GET', '/api/short/videos/301', token);
    // Deleting 3101 takes its replies along; neither 3103 nor the new reply moves up to the top
    // level.
    expect(after.comments.map((comment) => comment.id)).toEqual([id, 3104]);
  });

  it('likes and blocks for the signed-in user', async () => {
    const token = await login('13800000001');
    await data('POST', '/api/short/videos/favorite', token, { video_id: 303, favorite: '1' });
    // The count of 1 holds because the seeded video 303 starts without likes.
    expect(await data('GET', '/api/short/videos/303', token)).toMatchObject({ favorite: true, favorites_count: 1 });
    await data('POST', '/api/short/videos/block', token, { record_id: 303 });
    // The list is fetched with the token because a block hides the video for the user who set it.
    expect((await data<{ id: number }[]>('GET', '/api/short/videos', token)).some((video) => video.id === 303)).toBe(false);
  });
});
