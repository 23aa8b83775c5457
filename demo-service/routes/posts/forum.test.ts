/*
 * Exercises the forum endpoints: the topic list and subjects, the three poll types, and publishing
 * and deleting topics. Bodies are serialised and signed together in `send`, and `data` adds the
 * check that the call succeeded. The poll tests depend on order: they read a topic before voting,
 * vote, then read it again, because what a viewer sees of rates and answers changes with their own
 * vote. Refusals are checked on the raw envelope, since several of them share one errno and differ
 * in their text.
 */
import { useTestService } from '../../testing/useTestService.ts';

const demo = useTestService();

type Wire = Record<string, unknown>;
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

const TOPIC_KEYS = ['content', 'created_at', 'id', 'images', 'last_reply', 'order', 'reply_count', 'subject', 'subject_id', 'title', 'user', 'user_id', 'view_count', 'is_voted', 'action', 'options', 'records_count', 'dead_time', 'publish_at', 'is_publish', 'my_answer', 'type', 'comments', 'comments_count', 'can_edit', 'can_delete', 'media_type', 'video_url', 'cover_url'];
const COMMENT_KEYS = ['content', 'created_at', 'id', 'parent_id', 'prize_count', 'reply_user_id', 'topic_id', 'reply_user', 'user', 'user_id', 'can_delete', 'children', 'favorite', 'favorites_count'];

/** Signed text forms of a body, as the app signs it: nulls take no part, nested values as compact JSON. */
function signedOf(body: Record<string, Json>): Record<string, string> {
  // Nulls are left out of the signed texts but stay in the JSON body, so the two do not have the
  // same set of keys.
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) => (value === null ? [] : [[key, typeof value === 'object' ? JSON.stringify(value) : String(value)]])),
  );
}

function send(method: string, path: string, token: string | undefined, body?: Record<string, Json>) {
  return demo.api.envelope(method, path, body === undefined ? { token } : { token, rawBody: JSON.stringify(body), signed: signedOf(body) });
}

async function data<T = Wire>(method: string, path: string, token?: string, body?: Record<string, Json>): Promise<T> {
  const envelope = await send(method, path, token, body);
  expect(envelope, `${method} ${path}`).toMatchObject({ errno: 0 });
  return envelope.data as T;
}

/**
 * The two ids differ in type on purpose: the handler wants a number for the topic and a text for
 * the option.
 */
const vote = (token: string, topic_id: number, option_id: string) => send('POST', '/api/forums/vote', token, { topic_id, option_id });
const rates = (topic: Wire) => (topic.options as Wire[]).map((option) => option.rate);

/** A topic as the app's form sends it. */
const topic = (change: Record<string, Json> = {}): Record<string, Json> => ({
  id: null,
  title: '周末去哪儿玩',
  content: '求推荐城里适合带娃的地方',
  images: [{ url: '/static/posts/forum/lake.svg' }],
  subject_id: 4,
  video_url: null,
  media_type: 'image',
  ...change,
});

describe('forum topics', () => {
  it('lists topics newest first as a bare array, every key in order, with the last reply; a subject narrows it', async () => {
    const list = await data<Wire[]>('GET', '/api/forums');
    expect(list.map((each) => each.id)).toEqual([701, 702, 703, 705, 706, 707, 704]);
    // The list mixes topics with and without a poll. `pollRecord` returns the same keys for both,
    // so one key list fits every topic.
    for (const each of list) expect(Object.keys(each)).toEqual(TOPIC_KEYS);
    expect(list[0]).toMatchObject({ type: 'vote', action: '投票', records_count: 5, is_voted: false, comments: null, subject: { title: '城市议事' } });
    expect(Object.keys(list[0]!.last_reply as Wire)).toEqual(COMMENT_KEYS);
    expect(list[0]!.last_reply).toMatchObject({ id: 7103, content: '晚上回来总找不到车位，支持改造!' });
    expect(list.find((each) => each.id === 707)!.last_reply).toBeNull();
    // The stored path gets the service origin in front, so the pattern is tied to the end of the
    // address and leaves the host open.
    expect(list.find((each) => each.id === 705)).toMatchObject({ media_type: 'video', video_url: expect.stringMatching(/\/static\/videos\/sample\.mp4$/) });
    const ofSubject = async (subject_id: string) => (await demo.api.envelope('GET', '/api/forums', { query: { subject_id } })).data as Wire[];
    // The filter compares ids as text, since a query value arrives as "6" while the topic holds 6.
    expect((await ofSubject('6')).map((each) => each.id)).toEqual([703, 704]);
    // An unknown subject is no error; it matches nothing and gives an empty array.
    expect(await ofSubject('99')).toEqual([]);
  });

  it('subjects are a bare array with icons', async () => {
    const subjects = await data<Wire[]>('GET', '/api/forums/subjects');
    expect(subjects.map((subject) => subject.title)).toEqual(['城市议事', '美食探店', '萌宠天地', '亲子教育', '兴趣爱好', '有奖竞猜']);
    expect(subjects[0]).toMatchObject({ id: 1, icon_url: expect.stringMatching(/\/static\/posts\/icons\/.+\.svg$/) });
  });

  it('a vote counts once per user and recomputes the rates; results show only to who voted', async () => {
    const token = await tokenOf(XIAOWANG);
    // A null rate means the result is withheld from this viewer, unlike 0, which would mean an
    // option without votes.
    expect(rates(await data('GET', '/api/forums/701', token))).toEqual([null, null, null]);
    expect(await vote(token, 701, '7013')).toMatchObject({ errno: 0 });
    const after = await data('GET', '/api/forums/701', token);
    // `my_answer` stays null after voting because a plain vote has no right answer to report.
    expect(after).toMatchObject({ is_voted: true, records_count: 6, my_answer: null });
    // Six votes split 2, 3 and 1 give 33.3, 50 and 16.7 percent, rounded to 33, 50 and 17. Each
    // option is rounded by itself, so the sum need not be 100 for other counts.
    expect(rates(after)).toEqual([33, 50, 17]);
    // Choosing a different option does not help: the check looks for any vote of this user on the
    // topic, so a vote cannot be changed.
    expect(await vote(token, 701, '7011')).toMatchObject({ errno: 40002, errmsg: '您已投票' });
    // The option is looked up before the earlier vote is, so this is refused as an unknown option
    // even though the user has voted.
    expect(await vote(token, 701, '9999')).toMatchObject({ errno: 40002 });
    // A numeric option id is refused as a malformed request before the topic is looked up.
    expect(await send('POST', '/api/forums/vote', token, { topic_id: 701, option_id: 7011 })).toMatchObject({ errno: 40002 });
    expect((await data('GET', '/api/forums/701', await tokenOf(QINGHE))).is_voted).toBe(false);
  });

  it('a quiz shows its answer and the user\'s own once answered; a guess only once published, and a published one takes no more guesses', async () => {
    const token = await tokenOf(QINGHE);
    const answers = (topicWire: Wire) => (topicWire.options as Wire[]).map((option) => option.answer);
    // Hidden answers are sent as false on every option, so false alone does not tell a wrong
    // option from a withheld answer.
    expect(answers(await data('GET', '/api/forums/702', token))).toEqual([false, false, false, false]);
    await vote(token, 702, '7022');
    const quiz = await data('GET', '/api/forums/702', token);
    expect(answers(quiz)).toEqual([false, false, false, true]);
    // The right option is the fourth and 7022 is not it, so `success` is false. A quiz is settled
    // as soon as the viewer answers.
    expect(quiz.my_answer).toMatchObject({ option_id: 7022, success: false, reward: '很遗憾，没有答对', option: { prefix: 'B', name: '有害垃圾' } });

    await vote(token, 703, '7032');
    const open = await data('GET', '/api/forums/703', token);
    // Voting does not reveal an unpublished guess: `success` is null, meaning undecided, and not
    // false.
    expect(open).toMatchObject({ is_publish: false, my_answer: { reward: '答案公布后揭晓', success: null } });
    expect(answers(open)).toEqual([false, false, false]);

    // This viewer casts no vote in the test; the topic already holds one from them, on the right
    // option.
    const published = await data('GET', '/api/forums/704', await tokenOf(XIAOWANG));
    expect(published).toMatchObject({ is_voted: true, is_publish: true, my_answer: { success: true, option: { name: '河坊老街' } } });
    expect(answers(published)).toEqual([true, false]);
    // The check for an earlier vote runs before the check for a closed guess, so this message also
    // shows that the user had not voted on 704.
    expect(await vote(token, 704, '7041')).toMatchObject({ errno: 40002, errmsg: '竞猜已截止' });
  });

  it('publishes a picture topic and a video topic, lists them among the user\'s own, and deletes one', async () => {
    const token = await tokenOf(XIAOWANG);
    const { id } = await data<{ id: number }>('POST', '/api/forums', token, topic());
    // A published topic has no poll, which reads as an empty option list and a null type rather
    // than missing keys.
    expect(await data('GET', `/api/forums/${id}`, token)).toMatchObject({ title: '周末去哪儿玩', subject: { title: '亲子教育' }, media_type: 'image', can_edit: true, options: [], is_voted: false, type: null });
    const video = await data<{ id: number }>('POST', '/api/forums', token, topic({ media_type: 'video', video_url: 'http://oss.example/v.mp4' }));
    // A new video address gets the service's own cover, whatever the form sent; the topic's
    // pictures play no part in it.
    expect(await data('GET', `/api/forums/${video.id}`, token)).toMatchObject({ video_url: 'http://oss.example/v.mp4', cover_url: expect.stringMatching(/sample-cover\.jpg$/) });
    expect((await data<Wire[]>('GET', '/api/mypublish/topics', token)).map((each) => each.id)).toEqual([video.id, id, 705]);
    // The refused deletion comes first, so the owner's deletion below also proves that the topic
    // was still there.
    expect(await send('DELETE', `/api/forums/${id}`, await tokenOf(QINGHE))).toMatchObject({ errno: 403 });
    await data('DELETE', `/api/forums/${id}`, token);
    expect((await data<Wire[]>('GET', '/api/mypublish/topics', token)).map((each) => each.id)).toEqual([video.id, 705]);
  });

  // Rows override a valid picture topic. The untouched form stops at the title, the first step.
  // 301 characters is the smallest length over the limit of 300, and the video row still carries
  // pictures, which do not stand in for the missing video.
  it.each([
    ['an untouched form', { title: null, content: null, images: null, subject_id: null }, '请输入话题标题'],
    ['no subject', { subject_id: null }, '请选择主题'],
    ['a text over 300 characters', { content: '字'.repeat(301) }, '话题内容不能超过300字'],
    ['a picture topic without pictures', { images: null }, '请选择图片'],
    ['a video topic without its video', { media_type: 'video' }, '请上传视频'],
  ])('refuses %s', async (_case, change, errmsg) => {
    expect(await send('POST', '/api/forums', await tokenOf(XIAOWANG), topic(change as Record<string, Json>))).toMatchObject({ errno: 40002, errmsg });
  });
});
