/*
 * Checks pinning a conversation and reporting its other side, through signed requests of seeded
 * accounts. Each test logs in for a token, posts through one helper and, for pins, reads the
 * session list again to see the effect. The refusal tables act as 老周, who belongs to c1005 but not
 * to c1001, which makes the second a ready case of a foreign conversation.
 */
import type { Envelope } from '../testing/client.ts';
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

const XIAOWANG = '13800000001';
const LAOZHOU = '13800000003';
/** 澄岚小王 with 青禾姐姐, and 老周 with 青禾姐姐 (seeded). */
const WANG_QINGHE = 'c1001';
const ZHOU_QINGHE = 'c1005';

const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/** A signed POST whose body may hold lists and nulls: the signature takes their compact JSON text, and leaves nulls out. */
function post(token: string, path: string, body: Record<string, unknown>): Promise<Envelope> {
  const signed = Object.fromEntries(
    Object.entries(body)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  return demo.api.envelope('POST', path, { token, rawBody: JSON.stringify(body), signed });
}

async function listed(token: string): Promise<{ id: string; top: boolean }[]> {
  return (await demo.api.envelope('GET', '/api/im/sessions', { token })).data as { id: string; top: boolean }[];
}

describe('POST /api/im/sessions/top', () => {
  it('pins a conversation to the top of its member\'s list only, and unpins it', async () => {
    const token = await tokenOf(XIAOWANG);
    const before = await listed(token);
    // The last entry is taken because its move to the front can only come from the pin; the first
    // entry would prove nothing.
    const last = before.at(-1)!;
    expect(last.top).toBe(false);

    expect(await post(token, '/api/im/sessions/top', { session_id: last.id, top: true })).toMatchObject({ errno: 0 });
    const pinned = await listed(token);
    expect(pinned[0]).toMatchObject({ id: last.id, top: true });
    expect(pinned.filter((session) => session.top)).toHaveLength(1);

    expect(await post(token, '/api/im/sessions/top', { session_id: last.id, top: false })).toMatchObject({ errno: 0 });
    // Comparing the whole list shows that unpinning restores the old order as well as the flag, so
    // a pin must not touch what the list is otherwise sorted by.
    expect(await listed(token)).toEqual(before);
  });

  // A foreign and an unknown conversation give the same number, so the answer does not reveal
  // which ids exist. The text 'true' is refused too: the handler wants a real boolean and converts
  // nothing.
  it.each<[string, Record<string, unknown>, number]>([
    ['someone else\'s conversation', { session_id: WANG_QINGHE, top: true }, 30003],
    ['an unknown conversation', { session_id: 'c9999', top: true }, 30003],
    ['a top that is no boolean', { session_id: ZHOU_QINGHE, top: 'true' }, 40002],
    ['no top at all', { session_id: ZHOU_QINGHE }, 40002],
  ])('refuses %s', async (_name, body, errno) => {
    const token = await tokenOf(LAOZHOU);
    expect((await post(token, '/api/im/sessions/top', body)).errno).toBe(errno);
    // A refusal must leave no pin behind on any conversation of this member.
    expect((await listed(token)).some((session) => session.top)).toBe(false);
  });

  it('answers 401 without a session', async () => {
    await demo.api.envelope('POST', '/api/im/sessions/top', { body: { session_id: WANG_QINGHE, top: true } }, 401);
  });
});

describe('POST /api/im/report', () => {
  const SHOT = 'http://127.0.0.1:9000/chat/shot.jpeg';
  // A report that passes every check. The refusal cases below spread one change over it, so each
  // fails for that single reason.
  const complete = { reason: '恶意骚扰', content: '反复发送骚扰信息', image: [SHOT], session_id: ZHOU_QINGHE };

  it('takes a report with a reason, a description and screenshots; the description may be left out', async () => {
    const token = await tokenOf(LAOZHOU);
    expect(await post(token, '/api/im/report', complete)).toMatchObject({ errno: 0 });
    // Six screenshots is the limit itself and still passes. The null description travels in the
    // body but not in the signature values.
    expect(await post(token, '/api/im/report', { ...complete, content: null, image: Array(6).fill(SHOT) })).toMatchObject({ errno: 0 });
  });

  // The limits are probed one step beyond: 201 characters against 200, seven screenshots against
  // six. A bad address shares its message with too many screenshots, because the handler tests
  // both in one condition.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no reason', { reason: null }, 40002, '请选择举报原因'],
    ['a reason of its own', { reason: '不喜欢' }, 40002, '请选择举报原因'],
    ['a description over 200 characters', { content: '骚'.repeat(201) }, 40002, '违规内容最多200字'],
    ['no screenshot', { image: [] }, 40002, '请上传违规证据截图'],
    ['screenshots as one text', { image: SHOT }, 40002, '请上传违规证据截图'],
    ['seven screenshots', { image: Array(7).fill(SHOT) }, 40002, '证据截图最多6张'],
    ['a screenshot that is no web address', { image: ['javascript:alert(1)'] }, 40002, '证据截图最多6张'],
    ['someone else\'s conversation', { session_id: WANG_QINGHE }, 30003, '会话不存在'],
  ])('refuses %s', async (_name, change, errno, errmsg) => {
    const token = await tokenOf(LAOZHOU);
    // Seven of the eight cases share errno 40002, so only the message shows which check refused.
    expect(await post(token, '/api/im/report', { ...complete, ...change })).toMatchObject({ errno, errmsg });
  });
});
