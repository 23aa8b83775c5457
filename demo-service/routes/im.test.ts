/*
 * Exercises chat end to end: HTTP calls for sessions, messages and binding, and real WebSocket
 * connections for the pushed frames. A phone connects, learns its client id from the init frame
 * and binds that id to an account over HTTP; after that, frames for the account reach it. The
 * control client plays the outside world by logging accounts in, writing as another user, pushing
 * raw frames and cutting connections. Expected unread counts are the seeded ones plus what the
 * test itself did, so each test relies on starting from the seeded state.
 */
import { WebSocket } from 'ws';
import type { CallOptions, Envelope } from '../testing/client.ts';
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

/**
 * The accounts the tests sign in with. In chat the first appears as customer_10001 and the second
 * as customer_10002, and they share conversation c1001.
 */
const XIAOWANG = '13800000001';
const QINGHE = '13800000002';
const LAOZHOU = '13800000003';

/**
 * A conversation as one member sees it: the name and picture are the partner's, and the unread
 * count is the viewer's own. jy_name comes with dating conversations.
 */
interface Session {
  id: string;
  name: string;
  image_icon: string;
  unread_count: number;
  last_msg: string;
  last_time: string;
  top: boolean;
  type: string;
  jy_name?: string;
}
/**
 * msg_type tells which content key to expect: message for a text, image or video for the others.
 * send_user is the author.
 */
interface Message {
  id: number;
  session_id: string;
  msg_type: string;
  message?: string;
  is_read: boolean;
  image?: { url: string; width: number; height: number; name: string };
  video?: { url: string };
  send_user: { im_user: string; nickname: string; avatar: string };
  created_at: string;
}

/** A phone's push connection: its client id and every frame it received after "init". */
interface Phone {
  clientId: string;
  /**
   * Holds what has arrived and not yet been taken: frame() removes the frame it returns, so
   * whatever is left here was not expected by the test.
   */
  frames: unknown[];
  /** The next frame that matches, waiting for it when it has not come yet. */
  frame: (type: string) => Promise<Record<string, unknown>>;
  /**
   * Resolves when the socket closes, whichever side closed it, so a test can wait for the server
   * to drop the connection.
   */
  closed: Promise<void>;
  close: () => void;
}

const phones: Phone[] = [];
// Emptying the list while closing keeps one test's sockets out of the next, even when the test
// failed halfway.
afterEach(() => {
  for (const phone of phones.splice(0)) phone.close();
});

/**
 * Resolves only once the init frame has come, not when the socket opens, because a phone cannot be
 * bound without the client id in that frame.
 */
function connect(): Promise<Phone> {
  return new Promise((resolve, reject) => {
    // Replacing just the leading http also turns https into wss.
    const socket = new WebSocket(`${demo.url.replace(/^http/, 'ws')}/ws`);
    const frames: unknown[] = [];
    const waiting: (() => void)[] = [];
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('error', reject);
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Record<string, unknown>;
      // The init frame is consumed here and never enters frames, so tests that expect an empty
      // list need not allow for it.
      if (frame.type === 'init') {
        const phone: Phone = {
          clientId: String(frame.client_id),
          frames,
          closed,
          close: () => socket.close(),
          frame: (type) =>
            new Promise((found, fail) => {
              const timer = setTimeout(() => fail(new Error(`no "${type}" frame`)), 2000);
              const look = () => {
                const index = frames.findIndex((candidate) => (candidate as { type?: string }).type === type);
                if (index < 0) return false;
                clearTimeout(timer);
                // Takes out the first match only. Two frames of one type are handed out by two
                // calls, in the order they arrived.
                found(frames.splice(index, 1)[0] as Record<string, unknown>);
                return true;
              };
              if (!look()) waiting.push(() => void look());
            }),
        };
        phones.push(phone);
        resolve(phone);
        return;
      }
      frames.push(frame);
      for (const wake of waiting.splice(0)) wake();
    });
  });
}

async function tokenOf(account: string): Promise<string> {
  return (await demo.control.session.login(account)).token;
}

/** A signed-in phone whose push connection is bound to the account. */
async function boundPhone(account: string): Promise<{ token: string; phone: Phone }> {
  // Logs in on every call, so two phones of one account each get here through their own login and
  // their own connection.
  const token = await tokenOf(account);
  const phone = await connect();
  expect(await call(token, 'POST', '/api/im/bind', { body: { client_id: phone.clientId } })).toMatchObject({ errno: 0 });
  return { token, phone };
}

function call(token: string, method: string, path: string, options: CallOptions = {}): Promise<Envelope> {
  // The token is spread last, so it wins over one given in the options.
  return demo.api.envelope(method, path, { ...options, token });
}

async function sessionsOf(token: string): Promise<Session[]> {
  const envelope = await call(token, 'GET', '/api/im/sessions');
  expect(envelope.errno).toBe(0);
  return envelope.data as Session[];
}

async function unreadOf(token: string): Promise<number> {
  return (await call(token, 'GET', '/api/im/unread')).data as number;
}

/** The next tick's frames have arrived: a frame sent after them comes later on the same socket. */
async function noFrameBesides(phone: Phone, account: string): Promise<void> {
  // The phone must be bound to this account, or the marker never arrives and the wait times out.
  // Frames the test expects have to be taken with frame() beforehand, since any leftover fails the
  // comparison.
  await demo.control.im.pushFrame(account, { type: 'marker' });
  await phone.frame('marker');
  expect(phone.frames).toEqual([]);
}

describe('chat sessions', () => {
  it('lists the seeded conversations, latest first, with names, pictures, previews and unread counts', async () => {
    const sessions = await sessionsOf(await tokenOf(XIAOWANG));
    expect(sessions.map(({ id, name, unread_count, last_msg }) => [id, name, unread_count, last_msg])).toEqual([
      ['c1002', '洁净家家电清洗', 1, '欢迎对本次服务进行评价，期待再次为您服务。'],
      ['c1004', '老周修家电', 0, '明天上午我都在家。'],
      ['c1001', '青禾姐姐', 2, '这周末还有活动价，可以约一下。'],
      ['c1003', '澄岚同城客服', 0, '您好，余额暂不支持提现，可用于平台内的充值和消费。'],
    ]);
    expect(sessions[0]!.image_icon).toBe(`${demo.url}/static/brands/jiejingjia.svg`);
    // The format varies with the message's age, so the pattern accepts a time of day, a month and
    // day, or a full date.
    for (const session of sessions) expect(session.last_time).toMatch(/^(\d{2}:\d{2}|\d{2}-\d{2}|\d{4}-\d{2}-\d{2})$/);
  });

  it.each([
    ['an existing conversation with a user', 'customer_10002', 'c1001', '青禾姐姐'],
    ['the merchant', 'brand_2001', 'c1002', '洁净家家电清洗'],
    ['customer service', 'admin_1', 'c1003', '澄岚同城客服'],
  ])('POST /api/im/sessions finds %s', async (_name, imUser, id, name) => {
    const envelope = await call(await tokenOf(XIAOWANG), 'POST', '/api/im/sessions', { body: { im_user: imUser } });
    expect(envelope).toMatchObject({ errno: 0, data: { id, name } });
  });

  it('POST /api/im/sessions opens a new conversation that only its opener lists until somebody writes', async () => {
    const qinghe = await tokenOf(QINGHE);
    const opened = (await call(qinghe, 'POST', '/api/im/sessions', { body: { im_user: 'brand_2001' } })).data as Session;
    // A conversation without messages has empty texts for the preview and the time, not missing
    // keys.
    expect(opened).toMatchObject({ name: '洁净家家电清洗', unread_count: 0, last_msg: '', last_time: '', type: 'brand' });
    expect((await sessionsOf(qinghe)).map((session) => session.id)).toContain(opened.id);
    // Asking again finds the same one.
    expect((await call(qinghe, 'POST', '/api/im/sessions', { body: { im_user: 'brand_2001' } })).data).toMatchObject({ id: opened.id });
  });

  it.each([
    ['an unknown user', { im_user: 'customer_99999' }],
    ['an unknown merchant', { im_user: 'brand_2' }],
    ['an identity of no kind', { im_user: 'someone' }],
    ['oneself', { im_user: 'customer_10001' }],
    ['no partner at all', {}],
  ])('POST /api/im/sessions refuses %s', async (_name, body) => {
    const envelope = await call(await tokenOf(XIAOWANG), 'POST', '/api/im/sessions', { body });
    expect(envelope.errno).not.toBe(0);
    expect(envelope.errmsg).toBeTruthy();
  });

  it('DELETE takes only the own conversation off the own list; it comes back with the next message', async () => {
    const xiaowang = await tokenOf(XIAOWANG);
    const qinghe = await tokenOf(QINGHE);
    expect(await call(xiaowang, 'DELETE', '/api/im/sessions/c1001')).toMatchObject({ errno: 0 });
    expect((await sessionsOf(xiaowang)).map((session) => session.id)).not.toContain('c1001');
    // The seed has 2 unread messages in c1001 and 1 in c1002, so taking c1001 off the list lowers
    // the total from 3 to 1.
    expect(await unreadOf(xiaowang)).toBe(1);
    // The other member still has it.
    expect((await sessionsOf(qinghe)).map((session) => session.id)).toContain('c1001');

    await demo.control.im.send(QINGHE, XIAOWANG, { message: '还在吗？' });
    // The count is 2 seeded plus 1 new: removing the conversation from the list neither marked its
    // messages read nor deleted them.
    expect((await sessionsOf(xiaowang)).find((session) => session.id === 'c1001')).toMatchObject({ unread_count: 3, last_msg: '还在吗？' });
  });

  it.each([
    ['a conversation of others', 'c1005'],
    ['an unknown id', 'c9999'],
    ['an id that only decodes to one', 'c1001%2F'],
  ])('DELETE refuses %s', async (_name, id) => {
    const envelope = await call(await tokenOf(XIAOWANG), 'DELETE', `/api/im/sessions/${id}`);
    expect(envelope.errno).not.toBe(0);
    // Looks at another account's list to see that the refused call removed nothing there.
    expect(await sessionsOf(await tokenOf(LAOZHOU))).toHaveLength(3);
  });

  it('demands a signed-in user', async () => {
    for (const [method, path] of [
      ['GET', '/api/im/sessions'],
      ['POST', '/api/im/sessions'],
      ['DELETE', '/api/im/sessions/c1001'],
      ['GET', '/api/im/messages'],
      ['POST', '/api/im/send'],
      ['POST', '/api/im/bind'],
      ['POST', '/api/jiaoyou/sessions'],
    ] as const) {
      // The calls carry no token and have to end in status 401, whereas the other refusals in
      // these tests are read from the envelope's errno.
      await demo.api.envelope(method, path, {}, 401);
    }
  });
});

describe('chat messages', () => {
  it('pages a conversation newest first, with its pictures, videos and authors', async () => {
    const xiaowang = await tokenOf(XIAOWANG);
    // Query values travel as text, so the numbers are converted here.
    const page = async (offset: number, limit: number) =>
      (await call(xiaowang, 'GET', '/api/im/messages', { query: { session_id: 'c1001', offset: String(offset), limit: String(limit) } })).data as Message[];
    const first = await page(0, 2);
    // The conversation holds four messages. Offset 0 with limit 2 gives the two newest, and the
    // picture message has no message key at all.
    expect(first.map((message) => [message.msg_type, message.message, message.is_read])).toEqual([
      ['text', '这周末还有活动价，可以约一下。', false],
      ['image', undefined, false],
    ]);
    expect(first[1]!.image).toEqual({ url: `${demo.url}/static/details/air-conditioner.jpg`, width: 720, height: 480, name: expect.stringMatching(/\.jpeg$/) });
    expect(first[0]!.send_user).toEqual({ im_user: 'customer_10002', nickname: '青禾姐姐', avatar: `${demo.url}/static/avatars/qinghe.svg` });
    expect(first[0]!.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    expect((await page(2, 20)).map((message) => message.message)).toEqual(['挺好的，师傅很仔细，内机都拆开洗了。', '青禾姐，上次你说的那家空调清洗怎么样？']);
    // An offset equal to the number of messages is a valid empty page, not an error; this is where
    // scrolling back ends.
    expect(await page(4, 20)).toEqual([]);

    // Offset 1 skips the newest message, the text that the session list shows as its preview, and
    // lands on the video before it.
    const video = (await call(await tokenOf(LAOZHOU), 'GET', '/api/im/messages', { query: { session_id: 'c1004', offset: '1', limit: '1' } })).data as Message[];
    expect(video[0]).toMatchObject({ msg_type: 'video', video: { url: `${demo.url}/static/videos/sample.mp4` } });
  });

  it.each([
    ['a conversation of others', { session_id: 'c1005', offset: '0', limit: '20' }],
    ['no paging', { session_id: 'c1001' }],
    ['a paging that is no count', { session_id: 'c1001', offset: '-1', limit: '20' }],
    ['a page of nothing', { session_id: 'c1001', offset: '0', limit: '0' }],
  ])('GET /api/im/messages refuses %s', async (_name, query) => {
    expect((await call(await tokenOf(XIAOWANG), 'GET', '/api/im/messages', { query })).errno).not.toBe(0);
  });

  it('a sent text goes to every bound phone of the receiver and never back to the sender', async () => {
    const sender = await boundPhone(XIAOWANG);
    const receiverPhone = await boundPhone(QINGHE);
    const receiverTablet = await boundPhone(QINGHE);
    // Connected but never bound, this phone shows that frames go by account and not to every open
    // socket.
    const unbound = await connect();

    const sent = await call(sender.token, 'POST', '/api/im/send', { body: { session_id: 'c1001', msg_type: 'text', message: '  周六上午可以吗？ ' } });
    // The surrounding spaces are cut off before the message is stored, so the answer and the
    // pushed frames carry the same trimmed text.
    expect(sent).toMatchObject({ errno: 0, data: { message: '周六上午可以吗？' } });
    for (const { phone } of [receiverPhone, receiverTablet]) {
      expect(await phone.frame('im')).toMatchObject({
        type: 'im',
        session_id: 'c1001',
        chat: { session_id: 'c1001', msg_type: 'text', message: '周六上午可以吗？', is_read: false, send_user: { im_user: 'customer_10001', nickname: '澄岚小王' } },
      });
    }
    await noFrameBesides(sender.phone, XIAOWANG);
    // Checked after the marker's round trip on the sender's phone, which gives a wrongly sent
    // frame time to show up.
    expect(unbound.frames).toEqual([]);
    // Two devices received the frame, yet the count is 1: unread messages are counted per account,
    // not per connection.
    expect(await unreadOf(receiverPhone.token)).toBe(1);
    expect((await sessionsOf(receiverPhone.token))[0]).toMatchObject({ id: 'c1001', unread_count: 1, last_msg: '周六上午可以吗？' });
  });

  it('customer service answers every message with its greeting', async () => {
    const { token, phone } = await boundPhone(XIAOWANG);
    await call(token, 'POST', '/api/im/send', { body: { session_id: 'c1003', msg_type: 'text', message: '我的订单怎么退款？' } });
    // The greeting reaches the phone that wrote, since the reply is a new message from admin_1 and
    // the writer is its receiver.
    expect(await phone.frame('im')).toMatchObject({ session_id: 'c1003', chat: { send_user: { im_user: 'admin_1', nickname: '澄岚同城客服' }, message: expect.stringContaining('客服') } });
  });

  it.each([
    ['a conversation of others', { session_id: 'c1005', msg_type: 'text', message: '你好' }],
    ['an empty text', { session_id: 'c1001', msg_type: 'text', message: '   ' }],
    ['a kind not taken yet', { session_id: 'c1001', msg_type: 'image', img_url: 'http://x/a.jpeg' }],
  ])('POST /api/im/send refuses %s and stores nothing', async (_name, body) => {
    const token = await tokenOf(XIAOWANG);
    expect((await call(token, 'POST', '/api/im/send', { body })).errno).not.toBe(0);
    // This account starts with nothing unread, so a refused message that was stored in c1001 after
    // all would make the count 1.
    expect(await unreadOf(await tokenOf(QINGHE))).toBe(0);
  });

  it('marking a conversation read clears the count and sends the other side a read receipt', async () => {
    const reader = await tokenOf(XIAOWANG);
    const writer = await boundPhone(QINGHE);
    expect(await call(reader, 'POST', '/api/im/sessions/readed', { body: { session_id: 'c1001' } })).toMatchObject({ errno: 0 });
    // Compared with toEqual, so the receipt may carry nothing beyond the type and the
    // conversation.
    expect(await writer.phone.frame('im_read')).toEqual({ type: 'im_read', session_id: 'c1001' });
    // Of the 3 seeded unread messages the 2 in c1001 are now read, and the one in c1002 stays.
    expect(await unreadOf(reader)).toBe(1);
    expect((await call(reader, 'GET', '/api/im/messages', { query: { session_id: 'c1001', offset: '0', limit: '1' } })).data).toMatchObject([{ is_read: true }]);
    expect((await call(reader, 'POST', '/api/im/sessions/readed', { body: { session_id: 'c1005' } })).errno).not.toBe(0);
  });
});

describe('push binding and test switches', () => {
  it('refuses to bind a connection that does not exist', async () => {
    expect((await call(await tokenOf(XIAOWANG), 'POST', '/api/im/bind', { body: { client_id: 'not-a-connection' } })).errno).not.toBe(0);
  });

  it('a second bind moves a connection to the new user', async () => {
    const { phone } = await boundPhone(XIAOWANG);
    await call(await tokenOf(QINGHE), 'POST', '/api/im/bind', { body: { client_id: phone.clientId } });
    // pushFrame answers how many connections it reached: 0 for the former user and 1 for the new
    // one proves that the connection moved and was not shared.
    expect(await demo.control.im.pushFrame(XIAOWANG, { type: 'im_read' })).toBe(0);
    expect(await demo.control.im.pushFrame(QINGHE, { type: 'im_read', session_id: 'x' })).toBe(1);
    expect(await phone.frame('im_read')).toEqual({ type: 'im_read', session_id: 'x' });
  });

  it('pushes a frame, or a text as written, to the account', async () => {
    const { phone } = await boundPhone(XIAOWANG);
    expect(await demo.control.im.pushFrame(XIAOWANG, { type: 'openai', alert: { content: '完成' } })).toBe(1);
    expect(await phone.frame('openai')).toEqual({ type: 'openai', alert: { content: '完成' } });
    // A string goes out exactly as written instead of being encoded as JSON again, so the phone
    // can parse it into an object.
    expect(await demo.control.im.pushFrame(XIAOWANG, '{"type":"cart"}')).toBe(1);
    expect(await phone.frame('cart')).toEqual({ type: 'cart' });
  });

  it('drops the account\'s connections and only those', async () => {
    const dropped = await boundPhone(XIAOWANG);
    const other = await boundPhone(QINGHE);
    expect(await demo.control.im.dropConnections(XIAOWANG)).toBe(1);
    // Waits until the phone itself has seen the close, so that the pushes below run against a
    // connection that is gone on both sides.
    await dropped.phone.closed;
    expect(await demo.control.im.pushFrame(XIAOWANG, { type: 'cart' })).toBe(0);
    expect(await demo.control.im.pushFrame(QINGHE, { type: 'cart' })).toBe(1);
    await other.phone.frame('cart');
  });

  it('makes one account write to another, opening their conversation when there is none', async () => {
    const { token, phone } = await boundPhone(QINGHE);
    const sent = await demo.control.im.send(XIAOWANG, QINGHE, { msg_type: 'image' });
    // These two accounts already share c1001, so the message goes there and no new conversation is
    // opened. delivered counts the receiver's one bound phone.
    expect(sent).toMatchObject({ session_id: 'c1001', delivered: 1, message: { msg_type: 'image' } });
    expect(await phone.frame('im')).toMatchObject({ session_id: 'c1001', chat: { msg_type: 'image' } });
    // A picture has no text to preview, so the session list shows a fixed label in its place.
    expect((await sessionsOf(token))[0]).toMatchObject({ id: 'c1001', last_msg: '[图片]', unread_count: 1 });

    // A registered account has no conversations yet.
    await demo.api.envelope('POST', '/api/sms/send', { body: { phonenum: '13912345678' } });
    // Registration needs both the code and the key of the message just sent, so the sending has to
    // come first.
    const sms = await demo.control.sms.latest('13912345678');
    const registration = { account: '13912345678', password: 'lan2025', password_confirmation: 'lan2025', sms_code: sms?.code ?? '', sms_key: sms?.sms_key ?? '' };
    await demo.api.envelope('POST', '/api/user/register', { body: registration });
    const fresh = await demo.control.im.send(LAOZHOU, '13912345678', { message: '您好，我是老周。' });
    // The seeded conversations in these tests have ids of the form c100 plus one digit, so any
    // other id means a new one was opened.
    expect(fresh.session_id).not.toMatch(/^c100\d$/);
    // toMatchObject also compares the array's length, so the new account must list exactly this
    // one conversation.
    expect(await sessionsOf(await tokenOf('13912345678'))).toMatchObject([{ id: fresh.session_id, name: '老周修家电', unread_count: 1 }]);
  });
});

describe('POST /api/jiaoyou/sessions', () => {
  it('opens the dating conversation with a profile\'s owner under the dating name', async () => {
    const envelope = await call(await tokenOf(XIAOWANG), 'POST', '/api/jiaoyou/sessions', { body: { auth_id: 301 } });
    expect(envelope).toMatchObject({ errno: 0, data: { name: '青禾', jy_name: '青禾', type: 'jiaoyou' } });
    const again = await call(await tokenOf(XIAOWANG), 'POST', '/api/jiaoyou/sessions', { body: { auth_id: 301 } });
    // Asking twice must find the same conversation, not open a second one for the same pair.
    expect((again.data as Session).id).toBe((envelope.data as Session).id);
    // A dating conversation is not the everyday one.
    expect((envelope.data as Session).id).not.toBe('c1001');
  });

  // Profile 303 belongs to the signed-in account itself. The text '301' is refused although the
  // number 301 is accepted above, so the type of the id matters.
  it.each([
    ['an unknown profile', { auth_id: 999 }],
    ['the own profile', { auth_id: 303 }],
    ['a profile id that is no number', { auth_id: '301' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call(await tokenOf(XIAOWANG), 'POST', '/api/jiaoyou/sessions', { body })).errno).not.toBe(0);
  });
});
