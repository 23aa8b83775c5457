import type { AnnouncementChange } from '../announcement.ts';
import type { FaultRequest, StaticFaultRequest } from '../faults.ts';
import type { LoggedRequest, LoggedStaticRequest } from '../requestLog.ts';
import type { TestChatSent } from '../routes/testControl/im.ts';
import type { TestOrder, TestOrderMove } from '../routes/testControl/orders.ts';
import type { TestStoredObject } from '../routes/testControl/oss.ts';
import type { TestSignIn } from '../routes/testControl/session.ts';
import type { TestFeedback, TestPushBinding } from '../routes/testControl/settings.ts';
import type { InboxMessage } from '../routes/testControl/sms.ts';
import type { AnnouncedRelease } from '../routes/testControl/version.ts';
import { shopControl } from './control/shop.ts';
import { mobileControl } from './control/mobile.ts';
import { jiadianControl } from './control/jiadian.ts';
import { decorateControl } from './control/decorate.ts';
import { walletControl } from './control/wallet.ts';
import { feedControl } from './control/feed.ts';
import { gameControl } from './control/game.ts';
import { jiaoyouControl } from './control/jiaoyou.ts';
import { gaokaoControl } from './control/gaokao.ts';
import { infoControl } from './control/info.ts';

/**
 * The client of the demo service's test endpoint, for the service's own tests
 * and for the end-to-end tests alike. The switches of a domain sit under the
 * domain's name, as on the service (`control.sms.latest(phone)`); a domain
 * that gets switches adds its group here.
 */
export function demoControl(url: string) {
  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** A GET whose 404 means "there is none". */
  async function find<T>(path: string): Promise<T | undefined> {
    const response = await fetch(`${url}${path}`);
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`GET ${path}: HTTP ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  const calls = { call, find };
  return {
    url,
    /** Every store back to its seed, faults and request logs emptied. */
    reset: () => call<{ ok: true }>('POST', '/__test/reset'),
    /** Arms a fault for API answers. */
    fault: (fault: FaultRequest) => call<{ ok: true }>('POST', '/__test/fault', fault),
    /** Every API request since the reset, oldest first. */
    requests: () => call<LoggedRequest[]>('GET', '/__test/requests'),
    /** Arms a fault for downloads of pictures and videos. */
    staticFault: (fault: StaticFaultRequest) => call<{ ok: true }>('POST', '/__test/static-fault', fault),
    /** Every download of a picture or video since the reset, oldest first. */
    staticRequests: () => call<LoggedStaticRequest[]>('GET', '/__test/static-requests'),
    /** What must never be printed: the signing constant, every token, password and SMS code so far. */
    secrets: async () => (await call<{ secrets: string[] }>('GET', '/__test/secrets')).secrets,

    session: {
      /** A session of a seeded or registered account, opened without the sign-in page. */
      login: (account: string) => call<TestSignIn>('POST', '/__test/login', { account }),
      /** Ends one session, as signing out on that phone would; `known` says whether it was one. */
      expireToken: (token: string) => call<{ ok: true; known: boolean }>('POST', '/__test/expire-token', { token }),
      /** Ends every session of the account, as an expired sign-in. */
      expireSessions: (account: string) => call<{ ok: true; expired: number }>('POST', '/__test/expire-token', { account }),
      /** The code the app's WeChat test double hands over for the account. */
      wechatCode: async (account: string) => (await call<{ code: string }>('POST', '/__test/wechat-code', { account })).code,
    },

    sms: {
      /** The newest code sent to the number, used or not; undefined when none was. */
      latest: (phone: string) => find<InboxMessage>(`/__test/sms?${new URLSearchParams({ phone })}`),
    },

    version: {
      /** Changes the announced release until the reset: a value replaces, null removes the key. */
      change: (change: AnnouncementChange) => call<AnnouncedRelease>('POST', '/__test/version', change),
    },

    orders: {
      /** An order of any kind and any user as the service holds it; undefined when there is none. */
      get: (id: string) => find<TestOrder>(`/__test/orders/${encodeURIComponent(id)}`),
      /** Moves an order on the service's side (the shop serves it or turns it down, the refund arrives, the wallet pays). */
      move: (id: string, move: TestOrderMove) => call<TestOrder>('POST', '/__test/orders/move', { id, move }),
    },

    im: {
      /** A frame to every push connection bound to the account, a text as written; answers how many got it. */
      pushFrame: async (account: string, frame: object | string) =>
        (await call<{ delivered: number }>('POST', '/__test/im/frame', typeof frame === 'string' ? { account, text: frame } : { account, frame })).delivered,
      /** Cuts the account's push connections; answers how many there were. */
      dropConnections: async (account: string) => (await call<{ dropped: number }>('POST', '/__test/im/drop', { account })).dropped,
      /** `from` writes to `to` (a text, or the sample picture or video), as from a second phone. */
      send: (from: string, to: string, message: { message: string } | { msg_type: 'image' | 'video' } = { message: '你好' }) =>
        call<TestChatSent>('POST', '/__test/im/send', { from, to, ...message }),
      /** The account's conversation with the merchant holds exactly `count` unread messages from it. */
      merchantUnread: (account: string, brandId: number, count: number) =>
        call<{ session_id: string; unread_count: number }>('POST', '/__test/im/merchantUnread', { account, brand_id: brandId, count }),
    },

    settings: {
      /** Every device token bound for push notifications, with its user, oldest first. */
      pushBindings: () => call<TestPushBinding[]>('GET', '/__test/push/bindings'),
      /** Every feedback received, oldest first. */
      feedback: () => call<TestFeedback[]>('GET', '/__test/feedback'),
    },

    oss: {
      /** The next `times` uploads (default 1) are answered `ms` after their body arrived. */
      slowUploads: (ms: number, times?: number) => call<{ ok: true }>('POST', '/__test/oss/slow', { ms, times }),
      /** The next upload is refused with `status` (default 500) and stores nothing. */
      failNextUpload: (status?: number) => call<{ ok: true }>('POST', '/__test/oss/fail', { status }),
      /** Every object in the store, oldest first. */
      objects: () => call<TestStoredObject[]>('GET', '/__test/oss/objects'),
      /** Keys of the uploads the service let go of, storing nothing, because their client had gone; oldest first. */
      abandonedUploads: () => call<string[]>('GET', '/__test/oss/abandoned'),
    },

    shop: shopControl(calls),
    mobile: mobileControl(calls),
    jiadian: jiadianControl(calls),
    decorate: decorateControl(calls),
    wallet: walletControl(calls),
    feed: feedControl(calls),
    game: gameControl(calls),
    jiaoyou: jiaoyouControl(calls),
    gaokao: gaokaoControl(calls),
    info: infoControl(calls),
  };
}

export type DemoControl = ReturnType<typeof demoControl>;
