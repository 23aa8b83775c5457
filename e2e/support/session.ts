import { expect, type Page } from '@playwright/test';
import type { DemoControl } from '../../demo-service/testing/control.ts';
import { answerHandled } from './settled';

/**
 * Puts a signed-in session into the app's storage the way the app keeps it:
 * the token sealed with AES-GCM under a non-extractable key in IndexedDB, and
 * the user record as its seven stored values. Reload the page afterwards.
 */
export async function storeSession(page: Page, token: string, user: { id: number; account: string; nickname: string }): Promise<void> {
  await page.evaluate(
    async ({ token, user }) => {
      const open = (name: string, store: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onupgradeneeded = () => request.result.createObjectStore(store);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const put = (db: IDBDatabase, store: string, key: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const get = (db: IDBDatabase, store: string, key: string) =>
        new Promise<unknown>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });

      const keys = await open('secure-keys', 'keys');
      let key = (await get(keys, 'keys', 'secret-key')) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put(keys, 'keys', 'secret-key', key);
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      const box = await open('box-user', 'entries');
      await put(box, 'entries', 'token', { iv, data });
      await put(box, 'entries', 'userinfo', [user.id, user.account, null, user.nickname, null, null, null]);
    },
    { token, user },
  );
}

/** From the "me" tab into the conversation list "消息列表". */
export async function openSessionList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('消息中心').tap();
  await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
}

/**
 * Signs the account in without the sign-in page: the app opened (consent given),
 * the session stored, the app started again and its first unread count handled.
 * Resolves with the session's token.
 */
export async function startSignedIn(page: Page, demo: DemoControl, openApp: (options: { agreed: boolean }) => Promise<Page>, account: string): Promise<string> {
  const { token, user } = await demo.session.login(account);
  // The signed-out start has its own unread count: once it is handled, no line of that page can be taken for the next one's.
  const signedOutCount = answerHandled(page, '/api/im/unread');
  await openApp({ agreed: true });
  await signedOutCount;
  await storeSession(page, token, user);
  const firstCount = answerHandled(page, '/api/im/unread');
  await page.reload();
  await firstCount;
  return token;
}
