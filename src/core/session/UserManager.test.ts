// @vitest-environment node
import 'fake-indexeddb/auto';
import { fakeSocketFactory } from '../../test/fakeSocket';
import { AppPush } from '../push/AppPush';
import { WebSocketIm } from '../push/WebSocketIm';
import { UserManager } from './UserManager';
import { accessToken, getUserInfo, isUserLogin, openUserBox } from './userStore';

beforeAll(async () => {
  WebSocketIm.socketFactory = fakeSocketFactory;
  await openUserBox();
});

describe('UserManager', () => {
  it('a login stores the session, brings up the push channels and is announced', async () => {
    const heard: boolean[] = [];
    const subscription = UserManager.instance.loginStream.subscribe((value) => heard.push(value));

    await UserManager.instance.loginIn({ access_token: 'tok', user: { id: 3, nickname: '小李' } });
    expect(accessToken()).toBe('tok');
    expect(getUserInfo()).toMatchObject({ id: 3, nickname: '小李' });
    expect(WebSocketIm.instance.isOpen).toBe(true);
    expect(AppPush.instance.isStarted).toBe(true);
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
    const heard: boolean[] = [];
    const subscription = UserManager.instance.loginStream.subscribe((value) => heard.push(value));
    await UserManager.instance.sessionExpired();
    expect(isUserLogin()).toBe(false);
    expect(getUserInfo()).toBeUndefined();
    expect(WebSocketIm.instance.isOpen).toBe(false);
    expect(AppPush.instance.isStarted).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([false]);
    subscription.unsubscribe();
    await UserManager.instance.logOut();
  });

  it('a login without a token stores the empty text; a listener that comes later hears nothing', async () => {
    await UserManager.instance.loginIn({ user: undefined });
    const heard: boolean[] = [];
    const subscription = UserManager.instance.loginStream.subscribe((value) => heard.push(value));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
    expect(isUserLogin()).toBe(true);
    expect(accessToken()).toBe('');
    subscription.unsubscribe();
    await UserManager.instance.logOut();
  });
});
