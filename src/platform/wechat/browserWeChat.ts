import { Subject } from 'rxjs';
import { settings } from '../../core/settings';
import { demoCashier, type DemoCashier } from './demoCashier';
import type { WeChatPayCall, WeChatPayRequest, WeChatPayResponse, WeChatResponse, WeChatSdk } from './WeChat';

export { installDemoCashier, type DemoCashier } from './demoCashier';

/** Where the demo service hears, in place of WeChat's own notification, that a prepaid transaction was paid. */
export const DEMO_PAY_NOTIFY_PATH = '/api/demo/wechat/notify';

const PAID = 0;
const CANCELLED = -2;
/** The wallet could not complete the payment. */
const FAILED = -1;

const answers = new Subject<WeChatResponse>();
let nextHandle = 1;

/** The service's word on a paid transaction: taken, or refused with its reason (absent when it could not be reached or gave none). */
type NoticeAnswer = { taken: true } | { taken: false; reason?: string };

/**
 * Tells the demo service that the transaction was paid, as WeChat would tell
 * a real service. This is the wallet's call, not the app's, so it goes
 * around the app's request layer, unsigned and without the user's token.
 */
async function notifyPaid(prepayId: string): Promise<NoticeAnswer> {
  try {
    const response = await fetch(`${settings.baseUrl}${DEMO_PAY_NOTIFY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    });
    if (!response.ok) return { taken: false };
    const envelope = (await response.json()) as { errno?: unknown; errmsg?: unknown };
    if (envelope.errno === 0) return { taken: true };
    return typeof envelope.errmsg === 'string' && envelope.errmsg !== '' ? { taken: false, reason: envelope.errmsg } : { taken: false };
  } catch {
    return { taken: false };
  }
}

async function runCashier(present: DemoCashier, request: WeChatPayRequest, handle: number): Promise<void> {
  let answer: WeChatPayResponse = { kind: 'pay', errCode: FAILED, handle };
  try {
    if (!(await present(request))) {
      answer = { kind: 'pay', errCode: CANCELLED, handle };
    } else {
      const notice = await notifyPaid(request.prepayId);
      // A refusal carries the service's reason, as a wallet's failure carries its errStr.
      if (notice.taken) answer = { kind: 'pay', errCode: PAID, handle };
      else if (notice.reason !== undefined) answer = { kind: 'pay', errCode: FAILED, errStr: notice.reason, handle };
    }
  } finally {
    answers.next(answer);
  }
}

/**
 * A browser has no WeChat app: registration is a no-op and nothing is
 * installed. Payments go to the demo service's cashier when the build runs
 * against the demo service; anywhere else a pay request is not handed over.
 */
export const browserWeChat: WeChatSdk = {
  register: async () => true,
  isInstalled: async () => false,
  sendAuth: async () => {
    throw new Error('WeChat is not installed');
  },
  shareWebPage: async () => {
    throw new Error('WeChat is not installed');
  },
  shareImage: async () => {
    throw new Error('WeChat is not installed');
  },
  pay: async (request): Promise<WeChatPayCall> => {
    const handle = nextHandle++;
    const present = demoCashier();
    if (!settings.demoCashier || present === undefined) return { handedOver: false, handle };
    void runCashier(present, request, handle);
    return { handedOver: true, handle };
  },
  responses: answers.asObservable(),
};
