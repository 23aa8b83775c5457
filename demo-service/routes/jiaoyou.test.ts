/*
 * Drives the dating routes through the shared test service, covering the hall, the user's own
 * profile and the chats. Users are signed in through the control, and requests go out through
 * `get` and the signing `post`. What one user does is often checked through another user's eyes,
 * since hiding, blocking and contact data depend on who is looking. Account ids and profile ids
 * are separate: the user XIAOWANG is 10001, his profile is 303.
 */
import type { Envelope } from '../testing/client.ts';
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const LAOZHOU = '13800000003';

/**
 * The contact fields are optional because the answer depends on the viewer: the owner's own
 * profile carries them, a hall record must not.
 */
interface Profile {
  id: number;
  show_hall?: boolean;
  phone?: string;
  wechat?: string;
  chated?: boolean;
  basic_info?: { nick_name?: string; wechat?: string; gender?: string };
  photos?: string[];
}

const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

function post(token: string, path: string, body: Record<string, unknown>): Promise<Envelope> {
  // Strings are signed as they are and other values as JSON, so `auth_id: 311` is signed as '311'
  // and an empty photo list as '[]'. Nulls stay in the raw body but take no part in the signature.
  const signed = Object.fromEntries(
    Object.entries(body)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  return demo.api.envelope('POST', path, { token, rawBody: JSON.stringify(body), signed });
}

/**
 * An undefined token leaves the option out altogether, which is a request without a login and not
 * one with an empty token.
 */
const get = (token: string | undefined, path: string) => demo.api.envelope('GET', path, token === undefined ? {} : { token });
const hallIds = async (token?: string) => ((await get(token, '/api/jiaoyou/hall')).data as { list: Profile[] }).list.map((profile) => profile.id);

describe('the dating hall', () => {
  it('lists only profiles their owners show, without anybody\'s contact data', async () => {
    const hall = (await get(await tokenOf(XIAOWANG), '/api/jiaoyou/hall')).data as { banners: unknown[]; list: Profile[] };
    expect(hall.banners.length).toBeGreaterThan(0);
    const ids = hall.list.map((profile) => profile.id);
    // Other profiles may be listed too; only the presence of these three is required.
    expect(ids).toEqual(expect.arrayContaining([301, 302, 311]));
    expect(ids).not.toContain(320);
    // 303 is the caller's own profile, which stays out of the hall until he has completed and
    // shown it.
    expect(ids).not.toContain(303);
    for (const profile of hall.list) {
      expect(profile).not.toHaveProperty('phone');
      expect(profile).not.toHaveProperty('wechat');
      expect(profile.basic_info).not.toHaveProperty('wechat');
    }
    // A hidden profile must be refused by its id as well, not merely left out of the list.
    expect((await get(await tokenOf(XIAOWANG), '/api/jiaoyou/hall/320')).errno).not.toBe(0);
  });

  it('gives the owner alone the contact data, in the own profile', async () => {
    const me = (await get(await tokenOf(QINGHE), '/api/jiaoyou/me')).data as Profile;
    expect(me).toMatchObject({ id: 301, phone: '13800000002', wechat: 'qinghe_1996', show_hall: true });
    // The same profile 301, now read by another user: the phone its owner has just seen must be
    // gone.
    const seen = (await get(await tokenOf(XIAOWANG), '/api/jiaoyou/hall/301')).data as Profile;
    expect(seen.phone).toBeUndefined();
  });

  it('greets, and hides a blocked profile from the blocker only', async () => {
    const xiaowang = await tokenOf(XIAOWANG);
    expect(await post(xiaowang, '/api/jiaoyou/hello', { auth_id: 311 })).toMatchObject({ errno: 0 });
    // `chated` is read back by the user who greeted, so the greeting has to be remembered and not
    // just accepted.
    expect(((await get(xiaowang, '/api/jiaoyou/hall/311')).data as Profile).chated).toBe(true);
    expect(await post(xiaowang, '/api/jiaoyou/block', { auth_id: 311 })).toMatchObject({ errno: 0 });
    expect(await hallIds(xiaowang)).not.toContain(311);
    // A block belongs to the blocker: QINGHE still sees 311 after XIAOWANG has blocked it.
    expect(await hallIds(await tokenOf(QINGHE))).toContain(311);
    expect((await post(xiaowang, '/api/jiaoyou/hello', { auth_id: 303 })).errno).not.toBe(0);
  });

  it('takes a report with one of the five reasons only', async () => {
    const token = await tokenOf(XIAOWANG);
    expect((await post(token, '/api/jiaoyou/report', { auth_id: 312, reason: '随便' })).errno).not.toBe(0);
    expect(await post(token, '/api/jiaoyou/report', { auth_id: 312, reason: '营销诈骗' })).toMatchObject({ errno: 0 });
    // The exact list proves that the refused report left nothing behind. `reporter` is a user id,
    // while `authId` is a profile id.
    expect(await demo.control.jiaoyou.reports(312)).toEqual([{ reporter: 10001, authId: 312, reason: '营销诈骗' }]);
  });
});

describe('the own profile', () => {
  it('goes into the hall only when complete, with the tests in order', async () => {
    const token = await tokenOf(XIAOWANG);
    // Each call tries to show the profile and returns the first thing still missing. Calling it
    // after every step therefore checks the fixed order: avatar, contact, photos, basic data,
    // introduction.
    const refusal = async () => (await post(token, '/api/jiaoyou/hall', { show: '1' })).errmsg;
    expect(await refusal()).toBe('请上传真实头像');
    expect(await post(token, '/api/jiaoyou/avatar', { avatar: 'http://127.0.0.1/static/jiaoyou/avatar-01.svg' })).toMatchObject({ errno: 0 });
    expect(await refusal()).toBe('请先完善联系方式');

    const sms = (await post(token, '/api/sms/send', { phonenum: '13912340000' })).data as { sms_key: string };
    // The code is read through the control. If none was sent, the empty fallback makes the contact
    // step below fail.
    const code = (await demo.control.sms.latest('13912340000'))?.code ?? '';
    // A failed attempt must not use up the key: the next request succeeds with the same `sms_key`
    // and the right code.
    expect((await post(token, '/api/jiaoyou/contact', { phone: '13912340000', wechat: null, sms_code: '000000x', sms_key: sms.sms_key })).errno).not.toBe(0);
    expect(await post(token, '/api/jiaoyou/contact', { phone: '13912340000', wechat: 'wx_wang', sms_code: code, sms_key: sms.sms_key })).toMatchObject({ errno: 0 });
    expect(await refusal()).toBe('请先完善个人相册');
    // An empty album does not count as a finished step, so it is refused outright.
    expect((await post(token, '/api/jiaoyou/photos', { photos: [] })).errno).not.toBe(0);
    expect(await post(token, '/api/jiaoyou/photos', { photos: ['http://127.0.0.1/a.jpeg'] })).toMatchObject({ errno: 0 });
    expect(await refusal()).toBe('请先完善基本资料');
    // `wechat`, `income` and `self_sign` are null here, and the profile still counts as complete
    // without them.
    const basic = { nick_name: '小王', gender: '男', birth: '1995-08-01', wechat: null, education: '大学', height: '175cm', emotion: '单身', income: null, profession: '工程师', self_sign: null };
    expect(await post(token, '/api/jiaoyou/basic', basic)).toMatchObject({ errno: 0 });
    expect(await refusal()).toBe('请先完善自我介绍');
    expect(await post(token, '/api/jiaoyou/introduce', { desc: '你好', images: [], media: 'image', video: null, video_cover: null })).toMatchObject({ errno: 0 });
    expect(await post(token, '/api/jiaoyou/hall', { show: '1' })).toMatchObject({ errno: 0 });
    // Checked as another user, since the point of showing the profile is that others can find it.
    expect(await hallIds(await tokenOf(QINGHE))).toContain(303);

    // A saved gender stays.
    await post(token, '/api/jiaoyou/basic', { ...basic, gender: '女' });
    // The answer to the second save is not checked; what matters is that the stored gender is
    // still the first one.
    expect(((await get(token, '/api/jiaoyou/me')).data as Profile).basic_info?.gender).toBe('男');
  });
});

describe('dating chats', () => {
  it('lists the dating conversations with the own profile, and a pushed message raises the unread count', async () => {
    const token = await tokenOf(XIAOWANG);
    const opened = await post(token, '/api/jiaoyou/sessions', { auth_id: 311 });
    // Only the end of the icon's address is matched, because the part before it depends on where
    // the test service runs.
    expect(opened).toMatchObject({ errno: 0, data: { name: '林小满', type: 'jiaoyou', image_icon: expect.stringMatching(/\/static\/jiaoyou\/avatar-03\.svg$/) } });
    const pushed = await demo.control.jiaoyou.push(XIAOWANG, 311, { message: '在吗？' });
    // The pushed message must land in the conversation already opened with 311, not start a second
    // one.
    expect(pushed.session_id).toBe((opened.data as { id: string }).id);
    const answer = (await get(token, '/api/jiaoyou/sessions')).data as { auth: Profile; session: { id: string; unread_count: number; last_msg: string }[] };
    // `show_hall` is false, so a user can chat without being in the hall. This also needs fresh
    // state for the test, since an earlier one puts 303 into the hall.
    expect(answer.auth).toMatchObject({ id: 303, show_hall: false });
    // Exactly one conversation with one unread message: opening it added nothing to the count, the
    // push added one.
    expect(answer.session).toEqual([expect.objectContaining({ id: pushed.session_id, unread_count: 1, last_msg: '在吗？' })]);
  });

  it('opens no conversation with a hidden profile', async () => {
    expect((await post(await tokenOf(LAOZHOU), '/api/jiaoyou/sessions', { auth_id: 320 })).errno).not.toBe(0);
  });
});
