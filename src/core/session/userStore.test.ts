// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { get, createStore, entries, set } from 'idb-keyval';

/**
 * A type query loads nothing at run time, so the module is first evaluated inside restart.
 */
type Store = typeof import('./userStore');

/** A fresh copy of the module, as after an app restart: nothing in memory, only what was stored. */
async function restart(): Promise<Store> {
  // Copies handed out earlier keep their own token and user in memory, so a test must go on with
  // the returned store to see what was really stored.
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
    // The balance is missing because the stored array has no slot for it.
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
    // The clear functions empty memory as well, so only a new start shows that the deletes reached
    // storage.
    store = await restart();
    expect(store.isUserLogin()).toBe(false);
    expect(store.getUserInfo()).toBeUndefined();
  });

  it('keeps the token sealed at rest and the user as seven values in a fixed order', async () => {
    const store = await restart();
    await store.setAccessToken('secret-token-2');
    await store.setUserInfo({ id: 1, nickname: '甲', wx_unionid: 'u', wx_openid: 'o' });

    const box = createStore('box-user', 'entries');
    // JSON.stringify writes an ArrayBuffer as {}, so the replacer lists its bytes as numbers
    // instead.
    const raw = JSON.stringify(await entries(box), (_key, value) => (value instanceof ArrayBuffer ? [...new Uint8Array(value)] : value));
    expect(raw).not.toContain('secret-token-2');
    // The position comes from the stored form and not from the order of the properties: wx_openid
    // precedes wx_unionid although it was given last, and the absent account, gender and photo_url
    // become null.
    expect(await get('userinfo', box)).toEqual([1, null, null, '甲', null, 'o', 'u']);
  });

  it('an empty token counts as signed in; a login without a user reads back as none', async () => {
    let store = await restart();
    await store.setAccessToken('');
    // No user is stored as null, which openUserBox reads as undefined. The empty token takes the
    // other path: it is sealed, opens to '' rather than null, and is therefore kept.
    await store.setUserInfo(undefined);
    store = await restart();
    expect(store.isUserLogin()).toBe(true);
    expect(store.accessToken()).toBe('');
    expect(store.getUserInfo()).toBeUndefined();
    await store.clearAccessToken();
  });
});

/**
 * Taken before any test replaces the global, so that afterEach can put the same factory back.
 */
const realIndexedDB = globalThis.indexedDB;
beforeEach(() => {
  // Each broken store says so once on the console; here that is expected.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  globalThis.indexedDB = realIndexedDB;
});

/** A database of ours at version 1 whose object store has another name. */
function createWithOtherStore(factory: IDBFactory, name: string): Promise<void> {
  // A database that already exists at version 1 runs no upgrade when it is opened again without a
  // higher version, so the object store the session needs is never created in it.
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('other');
    request.onsuccess = () => {
      // A connection left open would block a later upgrade or deletion of this database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

/**
 * Fails synchronously, inside the call to open itself; the next helper fails later, through the
 * request's error event.
 */
const openThrows = () =>
  ({
    open() {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    },
  }) as unknown as IDBFactory;

const openRequestFails = () =>
  ({
    open() {
      const request: { error: DOMException; onerror?: () => void } = { error: new DOMException('Internal error opening backing store', 'UnknownError') };
      // The caller can set onerror only after open has returned the request, so the failure has to
      // wait for a timer.
      setTimeout(() => request.onerror?.());
      return request;
    },
  }) as unknown as IDBFactory;

async function withOtherStore(...names: string[]): Promise<IDBFactory> {
  // A new factory starts without databases, so nothing stored by other tests can be found in it.
  const factory = new IDBFactory();
  for (const name of names) await createWithOtherStore(factory, name);
  return factory;
}

const sampleUser = { id: 3, account: '13800000003', nickname: '澄岚小李' };

describe('the session when IndexedDB cannot be used', () => {
  // The session and the key that seals its token live in separate databases. keepSession answers
  // true only if both last, so losing either one is enough for false.
  it.each([
    ['indexedDB.open throws', async () => openThrows(), false],
    ['the open request fails', async () => openRequestFails(), false],
    ['the session database has no object store of ours', () => withOtherStore('box-user'), false],
    ['the key database has no object store of ours', () => withOtherStore('secure-keys'), false],
  ])('%s: starts signed out, a sign-in lasts for the run only', async (_case, broken, keptAnswer) => {
    // The factory must be replaced before restart, because openUserBox opens the box there.
    globalThis.indexedDB = await broken();
    let store = await restart();
    expect(store.isUserLogin()).toBe(false);
    expect(await store.keepSession('run-only-token', sampleUser), 'the sign-in said to be kept').toBe(keptAnswer);
    // Signs out again so that the separate setters below are tested from a signed-out state.
    await store.clearAccessToken();

    await store.setUserInfo(sampleUser);
    await store.setAccessToken('run-only-token');
    expect(store.isUserLogin()).toBe(true);
    expect(store.accessToken()).toBe('run-only-token');
    expect(store.getUserInfo()).toMatchObject(sampleUser);
    await store.clearAccessToken();
    expect(store.isUserLogin()).toBe(false);
    // Signed in once more before the restart; otherwise the clear above would already explain the
    // signed-out result.
    await store.setAccessToken('run-only-token');

    store = await restart();
    expect(store.isUserLogin()).toBe(false);
  });
});

describe('a stored secret key that cannot seal', () => {
  // Made anew at each use, so that it opens in the factory the running case has just installed.
  const keys = () => createStore('secure-keys', 'keys');
  const aesGcm = (usages: KeyUsage[]) => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, usages);

  it.each<[string, () => Promise<unknown>]>([
    ['a text instead of a key', async () => 'secret'],
    ['an object that looks like a key', async () => ({ type: 'secret', algorithm: { name: 'AES-GCM', length: 256 }, usages: ['encrypt', 'decrypt'] })],
    ['a key of another algorithm', () => crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt'])],
    ['a key that may only encrypt', () => aesGcm(['encrypt'])],
    [
      'a key that fails when used',
      async () => {
        // The first encryption of the next start is the stored key's trial.
        vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new DOMException('The operation failed for an operation-specific reason', 'OperationError'));
        // Algorithm and usages are right here, so only using the key can show that it fails. The
        // rejection covers one call; later encryptions run for real.
        return aesGcm(['encrypt', 'decrypt']);
      },
    ],
  ])('%s is replaced: the old token is dropped and the next sign-in survives a restart', async (_case, brokenKey) => {
    globalThis.indexedDB = new IDBFactory();
    let store = await restart();
    await store.setUserInfo(sampleUser);
    await store.setAccessToken('token-before');

    // The first start has sealed 'token-before' with a working key. Swapping the key afterwards
    // leaves a stored token that the next start cannot open.
    await set('secret-key', await brokenKey(), keys());
    store = await restart();
    expect(store.isUserLogin()).toBe(false);
    // Being signed out could be a matter of memory alone; this shows that openUserBox also deleted
    // the sealed token from the box.
    expect(await get('token', createStore('box-user', 'entries'))).toBeUndefined();

    await store.setAccessToken('token-after');
    store = await restart();
    expect(store.accessToken()).toBe('token-after');
    const replaced = await get<CryptoKey>('secret-key', keys());
    // Each check rules out some of the planted values: the class excludes the text and the
    // look-alike object, the algorithm the AES-CBC key, and the usages the key that may only
    // encrypt.
    expect(replaced).toBeInstanceOf(CryptoKey);
    expect(replaced!.algorithm.name).toBe('AES-GCM');
    expect(replaced!.usages).toEqual(expect.arrayContaining(['encrypt', 'decrypt']));
  });
});
