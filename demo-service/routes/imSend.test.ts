/*
 * Drives the chat's send and message endpoints of a test service through seeded accounts. One
 * helper logs in and posts a message body together with the flat values its signature needs; the
 * other logs in and reads one page of a conversation. The first group writes as one member of
 * c1001 and reads back as the other, so storing and handing over are checked together. The second
 * group sends nothing and walks the seeded conversation c1004 page by page.
 */
import type { Envelope } from '../testing/client.ts';
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

const XIAOWANG = '13800000001';
const QINGHE = '13800000002';

interface Message {
  id: number;
  msg_type: string;
  message?: string;
  is_read: boolean;
  image?: Record<string, unknown>;
  video?: Record<string, unknown>;
  video_url?: string;
  send_user: { im_user: string };
  created_at: string;
}

/** Sends a body with nested maps, signed as the app signs them: a nested value by its compact JSON text. */
async function send(account: string, body: Record<string, unknown>): Promise<Envelope> {
  const { token } = await demo.control.session.login(account);
  // The body and its signature values differ in shape: rawBody keeps the real nesting for the
  // handler, while here a map such as image becomes one JSON text, with a null width still inside
  // it.
  const signed = Object.fromEntries(Object.entries(body).map(([key, value]) => [key, typeof value === 'object' ? JSON.stringify(value) : String(value)]));
  return demo.api.envelope('POST', '/api/im/send', { token, rawBody: JSON.stringify(body), signed });
}

async function messages(account: string, session_id: string, offset: number, limit: number): Promise<Message[]> {
  const { token } = await demo.control.session.login(account);
  const envelope = await demo.api.envelope('GET', '/api/im/messages', { token, query: { session_id, offset: String(offset), limit: String(limit) } });
  // A refused read fails here, before its data could be taken for a page of messages.
  expect(envelope.errno).toBe(0);
  return envelope.data as Message[];
}

const STORED = 'http://127.0.0.1:9/oss/cltc-demo/uploads/6f1d2a40-8c1e-4b7a-9d3f-2e5c7b9a1f00';

describe('POST /api/im/send with pictures and videos', () => {
  it.each([
    ['image', { image: { path: 'IMG_1.jpg', name: 'p.jpeg', url: `${STORED}.jpeg`, width: 720, height: 480 }, img_url: `${STORED}.jpeg` }, { image: { name: 'p.jpeg', url: `${STORED}.jpeg`, width: 720, height: 480 } }],
    ['video', { video: { path: 'VID_1.mp4', name: 'v.mp4', url: `${STORED}.mp4`, width: null, height: null } }, { video: { name: 'v.mp4', url: `${STORED}.mp4` }, video_url: `${STORED}.mp4` }],
  ])('stores a %s under its uploaded URL and hands it to the other side as it was sent', async (kind, payload, stored) => {
    const sent = await send(XIAOWANG, { session_id: 'c1001', msg_type: kind, temp_id: 'temp-1', ...payload });
    expect(sent).toMatchObject({ errno: 0, data: { msg_type: kind, ...stored } });
    // Pages run newest first, so offset 0 with limit 1 is the message just sent, read from the
    // receiver's side.
    const [newest] = await messages(QINGHE, 'c1001', 0, 1);
    expect(newest).toMatchObject({ msg_type: kind, is_read: false, send_user: { im_user: 'customer_10001' }, ...stored });
    // The sent null is no valid pixel size and becomes undefined, which JSON text leaves out, so
    // the key is absent instead of null.
    if (kind === 'video') expect(newest!.video).not.toHaveProperty('width');
  });

  it.each([
    ['a picture without its payload', { msg_type: 'image', img_url: `${STORED}.jpeg` }],
    ['a picture whose URL is no web address', { msg_type: 'image', image: { name: 'p.jpeg', url: 'file:///sdcard/p.jpeg' } }],
    ['a video without a name', { msg_type: 'video', video: { url: `${STORED}.mp4` } }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    // All three bodies fail the content check, which runs before anything is stored, so the
    // receiver's page must be the same before and after.
    const before = await messages(QINGHE, 'c1001', 0, 50);
    expect((await send(XIAOWANG, { session_id: 'c1001', ...body })).errno).not.toBe(0);
    expect(await messages(QINGHE, 'c1001', 0, 50)).toEqual(before);
  });
});

describe('the long conversation of 小王 and 老周', () => {
  it('holds 45 messages over several days, read but for today\'s four, paged newest first', async () => {
    const pages = [await messages(XIAOWANG, 'c1004', 0, 20), await messages(XIAOWANG, 'c1004', 20, 20), await messages(XIAOWANG, 'c1004', 40, 20)];
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    const all = pages.flat();
    expect(new Set(all.map((message) => message.created_at.slice(0, 10))).size).toBeGreaterThanOrEqual(5);
    // A video carries no text, so its type stands in for it in this list.
    expect(all.filter((message) => !message.is_read).map((message) => message.message ?? message.msg_type)).toEqual(['明天上午我都在家。', 'video', '型号是小天鹅 TG100。', '老周师傅，洗衣机不脱水能修吗？']);
    expect(all.filter((message) => message.msg_type === 'image')).toHaveLength(3);
    const times = all.map((message) => message.created_at);
    // The times are zero-padded from year down to second, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times);
  });
});
