// @vitest-environment node
import 'fake-indexeddb/auto';
import { get, createStore, entries } from 'idb-keyval';

type Store = typeof import('./userStore');

/** A fresh copy of the module, as after an app restart: nothing in memory, only what was stored. */
async function restart(): Promise<Store> {
  vi.resetModules();
  const store = await import('./userStore');
  await store.openUserBox();
  return store;
}

describe('the stored session', () => {
  it('survives a restart: token and the seven stored user fields, without the balance', async () => {
    let store = await restart();
    await store.setAccessToken('secret-token-1');
    await store.setUserInfo({
      id: 7,
      account: '13800000001',
      gender: 1,
      nickname: '澄岚小王',
      photo_url: 'http://x/a.png',
      wx_unionid: 'union',
      wx_openid: 'open',
      balance: '128.50',
    });

    store = await restart();
    expect(store.isUserLogin()).toBe(true);
    expect(store.accessToken()).toBe('secret-token-1');
    expect(store.getUserInfo()).toEqual({
      id: 7,
      account: '13800000001',
      gender: 1,
      nickname: '澄岚小王',
      photo_url: 'http://x/a.png',
      wx_openid: 'open',
      wx_unionid: 'union',
    });

    await store.clearAccessToken();
    await store.clearUserInfo();
    store = await restart();
    expect(store.isUserLogin()).toBe(false);
    expect(store.getUserInfo()).toBeUndefined();
  });

  it('keeps the token sealed at rest and the user as seven values in a fixed order', async () => {
    const store = await restart();
    await store.setAccessToken('secret-token-2');
    await store.setUserInfo({ id: 1, nickname: '甲', wx_unionid: 'u', wx_openid: 'o' });

    const box = createStore('box-user', 'entries');
    const raw = JSON.stringify(await entries(box), (_key, value) => (value instanceof ArrayBuffer ? [...new Uint8Array(value)] : value));
    expect(raw).not.toContain('secret-token-2');
    expect(await get('userinfo', box)).toEqual([1, null, null, '甲', null, 'o', 'u']);
  });

  it('an empty token counts as signed in; a login without a user reads back as none', async () => {
    let store = await restart();
    await store.setAccessToken('');
    await store.setUserInfo(undefined);
    store = await restart();
    expect(store.isUserLogin()).toBe(true);
    expect(store.accessToken()).toBe('');
    expect(store.getUserInfo()).toBeUndefined();
    await store.clearAccessToken();
  });
});
