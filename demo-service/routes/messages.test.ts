/*
 * Checks the message routes from the client's side: each test signs in seeded accounts for their
 * tokens, calls the routes through one helper and compares the envelopes. Ids are mostly read from
 * a fresh list, then used for the single, read and delete calls, so the tests lean on what the
 * seed holds: notices for all three accounts, at least two for the first.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

interface Notice {
  id: number;
  is_read: number;
  btn_title: string | null;
  open_url: string | null;
  /**
   * Lets the tests read keys not declared above, such as user_id, typed as unknown.
   */
  [key: string]: unknown;
}

const ACCOUNTS = ['13800000001', '13800000002', '13800000003'] as const;
const tokenOf = async (account: string) => (await demo.control.session.login(account)).token;

/**
 * Numbers and strings are both allowed in the body so that a test can send message_id in the wrong
 * type.
 */
async function call(method: string, path: string, token: string, body?: Record<string, string | number>) {
  return demo.api.envelope(method, path, { token, body });
}

/**
 * The errno is checked before the cast, so a refusal fails here and not later as an odd error on a
 * missing list.
 */
async function notices(token: string): Promise<Notice[]> {
  const envelope = await call('GET', '/api/messages', token);
  expect(envelope.errno).toBe(0);
  return envelope.data as Notice[];
}

describe('system messages', () => {
  it.each([
    ['GET', '/api/messages'],
    ['GET', '/api/messages/3012'],
    ['DELETE', '/api/messages/3012'],
    ['POST', '/api/messages/read'],
  ])('%s %s wants a signed-in user', async (method, path) => {
    // The empty options carry no token.
    expect(await demo.api.envelope(method, path, {}, 401)).toMatchObject({ errno: 401 });
  });

  it('lists each user’s own notices with all ten keys in order; the unread ones are what the message poll counts', async () => {
    for (const account of ACCOUNTS) {
      const { token, user } = await demo.control.session.login(account);
      const list = await notices(token);
      expect(list.length).toBeGreaterThan(0);
      for (const notice of list) {
        // Comparing arrays makes the order count too. It also shows that absent values travel as
        // null, since JSON would drop an undefined key.
        expect(Object.keys(notice)).toEqual(['id', 'brand_user_id', 'merchant_user_id', 'user_id', 'open_url', 'btn_title', 'content', 'title', 'created_at', 'is_read']);
        expect(notice.user_id).toBe(user.id);
      }
      const poll = await call('GET', '/api/user/newmsg', token);
      // Two routes count the same thing, so marking or deleting must reach both.
      expect(list.filter((notice) => notice.is_read !== 1)).toHaveLength((poll.data as { msg_count: number }).msg_count);
    }
  });

  it('one notice has a button whose link opens a banner that exists', async () => {
    const list = await notices(await tokenOf('13800000001'));
    const withButton = list.filter((notice) => notice.btn_title !== null);
    // Having exactly one makes the non-null assertions below hold.
    expect(withButton).toHaveLength(1);
    const link = new URL(withButton[0]!.open_url!);
    expect(Object.fromEntries(link.searchParams)).toEqual({ pagename: 'detail', banner_id: '1' });
    expect((await demo.api.envelope('GET', '/api/banners/1')).errno).toBe(0);
  });

  it('answers one notice of the user’s own; another user’s or a malformed id is none', async () => {
    const token = await tokenOf('13800000001');
    const [first] = await notices(token);
    expect((await call('GET', `/api/messages/${first!.id}`, token)).data).toEqual(first);

    const otherId = (await notices(await tokenOf('13800000002')))[0]!.id;
    // The id with a trailing letter and the one with a plus sign would pass a lenient parser:
    // parseInt reads "12a" as 12, and Number reads "+12" as 12. Both must end like an unknown id.
    for (const path of [`/api/messages/${otherId}`, `/api/messages/${first!.id}a`, `/api/messages/+${first!.id}`, '/api/messages/99999']) {
      expect(await call('GET', path, token)).toMatchObject({ errno: 404, errmsg: '消息不存在' });
    }
  });

  it('marks a notice read, again without harm; refuses an id that is no integer or not the user’s', async () => {
    const token = await tokenOf('13800000001');
    const unread = (await notices(token)).find((notice) => notice.is_read === 0)!;
    expect((await call('POST', '/api/messages/read', token, { message_id: unread.id })).errno).toBe(0);
    // Marking a notice that is already read has to count as success, not as not found.
    expect((await call('POST', '/api/messages/read', token, { message_id: unread.id })).errno).toBe(0);
    expect((await notices(token)).find((notice) => notice.id === unread.id)!.is_read).toBe(1);

    // The right digits sent as text are still refused, because the route wants a JSON number.
    expect((await call('POST', '/api/messages/read', token, { message_id: String(unread.id) })).errno).toBe(40002);
    expect((await call('POST', '/api/messages/read', token)).errno).toBe(40002);
    const otherId = (await notices(await tokenOf('13800000003')))[0]!.id;
    expect((await call('POST', '/api/messages/read', token, { message_id: otherId })).errno).toBe(404);
    // Read back with the owner's token, to show that the refused call changed nothing; the seed
    // must have this notice unread.
    expect((await notices(await tokenOf('13800000003')))[0]!.is_read).toBe(0);
  });

  it('deletes a notice of the user’s own only once, never another user’s, and a reset brings it back', async () => {
    const token = await tokenOf('13800000001');
    const before = await notices(token);
    const victim = before[1]!;
    expect(await call('DELETE', `/api/messages/${victim.id}`, token)).toMatchObject({ errno: 0 });
    // The filter compares by identity, which works because victim was taken from this same list.
    expect((await notices(token)).map((notice) => notice.id)).toEqual(before.filter((notice) => notice !== victim).map((notice) => notice.id));
    expect((await call('DELETE', `/api/messages/${victim.id}`, token)).errno).toBe(404);

    const otherToken = await tokenOf('13800000002');
    const other = (await notices(otherToken))[0]!;
    expect((await call('DELETE', `/api/messages/${other.id}`, token)).errno).toBe(404);
    // Each call parses new objects, so the notice is looked for by value.
    expect(await notices(otherToken)).toContainEqual(other);

    await demo.control.reset();
    // Signs in again after the reset, so the check does not depend on the old token.
    expect(await notices(await tokenOf('13800000001'))).toEqual(before);
  });
});
