// @vitest-environment node
import 'fake-indexeddb/auto';
import { FormDrafts } from '../drafts/formDrafts';
import { fakeSocketFactory } from '../../test/fakeSocket';
import { AppPush } from '../push/AppPush';
import { WebSocketIm } from '../push/WebSocketIm';
import { UserManager } from './UserManager';
import { accessToken, getUserInfo, isUserLogin, openUserBox } from './userStore';

// Both steps must come before the first test: loginIn opens the socket, and the session functions
// it calls throw while the user box is not open. The box and the UserManager instance are shared
// by the tests below, so each test ends with logOut to leave the next one signed out.
beforeAll(async () => {
  WebSocketIm.socketFactory = fakeSocketFactory;
  await openUserBox();
});

describe('UserManager', () => {
  it('a login stores the session, brings up the push channels and is announced', async () => {
    const heard: boolean[] = [];
    const subscription = UserManager.instance.loginStream.subscribe((value) => heard.push(value));

    expect(await UserManager.instance.loginIn({ access_token: 'tok', user: { id: 3, nickname: '小李' } })).toBe(true);
    expect(accessToken()).toBe('tok');
    expect(getUserInfo()).toMatchObject({ id: 3, nickname: '小李' });
    expect(WebSocketIm.instance.isOpen).toBe(true);
    expect(AppPush.instance.isStarted).toBe(true);
    // Waiting one timer turn lets a value that is delivered asynchronously reach the list before
    // it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([true]);

    await UserManager.instance.logOut();
    expect(isUserLogin()).toBe(false);
    expect(getUserInfo()).toBeUndefined();
    expect(WebSocketIm.instance.isOpen).toBe(false);
    expect(AppPush.instance.isStarted).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([true, false]);
    subscription.unsubscribe();
  });

  it('an expired session signs out and is announced, but push registration stays', async () => {
    await UserManager.instance.loginIn({ access_token: 'tok', user: { id: 3, nickname: '小李' } });
    // Subscribing after the login keeps its true out of the list, so the expiry alone must account
    // for the single false.
    const heard: boolean[] = [];
    const subscription = UserManager.instance.loginStream.subscribe((value) => heard.push(value));
    await UserManager.instance.sessionExpired();
    expect(isUserLogin()).toBe(false);
    expect(getUserInfo()).toBeUndefined();
    expect(WebSocketIm.instance.isOpen).toBe(false);
    // sessionExpired closes the socket but does not call stopPush; the logOut at the end of the
    // test does.
    expect(AppPush.instance.isStarted).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([false]);
    subscription.unsubscribe();
    await UserManager.instance.logOut();
  });

  it('a login without a token stores the empty text; a listener that comes later hears nothing', async () => {
    // With no access_token, loginIn passes '' on. isUserLogin compares the token with undefined
    // only, so '' still counts as signed in.
    await UserManager.instance.loginIn({ user: undefined });
    const heard: boolean[] = [];
    const subscription = UserManager.instance.loginStream.subscribe((value) => heard.push(value));
    // Without this wait the empty list would prove little, since a replayed value could still be
    // on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
    expect(isUserLogin()).toBe(true);
    expect(accessToken()).toBe('');
    subscription.unsubscribe();
    await UserManager.instance.logOut();
  });

  it.each([
    ['the user record', 'userinfo'],
    ['the token', 'token'],
  ])('with storage too full for %s: signed in for this run, answered as not kept, and the next start is signed out', async (_name, refusedKey) => {
    const put = IDBObjectStore.prototype.put;
    // A plain function is needed here because the real put must run with the object store as its
    // this.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // The two cases stop keepSession at different points. The user record is written first, so
      // refusing 'userinfo' means the token write is never reached, while refusing 'token' leaves
      // a stored record that has to be taken back.
      if (key === refusedKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: boolean[] = [];
    const subscription = UserManager.instance.loginStream.subscribe((value) => heard.push(value));
    try {
      expect(await UserManager.instance.loginIn({ access_token: 'tok', user: { id: 3, nickname: '小李' } })).toBe(false);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving put broken for the tests that
      // follow.
      full.mockRestore();
      warn.mockRestore();
    }
    expect(accessToken()).toBe('tok');
    expect(getUserInfo()).toMatchObject({ id: 3, nickname: '小李' });
    expect(WebSocketIm.instance.isOpen).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([true]);
    subscription.unsubscribe();

    // The new import has its own module variables and knows only what storage holds. UserManager
    // keeps using the earlier copy, which is still signed in until the logOut below.
    vi.resetModules();
    const nextStart = await import('./userStore');
    await nextStart.openUserBox();
    expect(nextStart.isUserLogin()).toBe(false);
    expect(nextStart.getUserInfo()).toBeUndefined();
    await UserManager.instance.logOut();
  });

  it.each([
    ['the same user', 3, '二手台灯'],
    ['another user', 4, undefined],
  ])('an open form outlives the expired session for %s signing in next', async (_who, nextId, kept) => {
    const drafts = FormDrafts.instance;
    await UserManager.instance.loginIn({ access_token: 'tok', user: { id: 3, nickname: '小李' } });
    drafts.attach('feedback', '二手台灯');
    await UserManager.instance.sessionExpired();
    // The form closes only after the session has ended, so its text has to survive the sign-out.
    // User 3 signing in again gets it back; user 4 gets undefined.
    drafts.detach('feedback');
    await UserManager.instance.loginIn({ access_token: 'tok2', user: { id: nextId, nickname: '小张' } });
    expect(drafts.restore('feedback')).toBe(kept);
    await UserManager.instance.logOut();
    // Unlike an expiry, a logout drops the draft whoever signs in next.
    expect(drafts.restore('feedback')).toBeUndefined();
  });
});
