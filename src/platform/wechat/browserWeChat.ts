import { Subject } from 'rxjs';
import { settings } from '../../core/settings';
import { demoCashier, type DemoCashier } from './demoCashier';
import type { WeChatPayCall, WeChatPayRequest, WeChatResponse, WeChatSdk } from './WeChat';

export { installDemoCashier, type DemoCashier } from './demoCashier';

/** Where the demo service hears, in place of WeChat's own notification, that a prepaid transaction was paid. */
export const DEMO_PAY_NOTIFY_PATH = '/api/demo/wechat/notify';

const PAID = 0;
const CANCELLED = -2;
/** The wallet could not complete the payment. */
const FAILED = -1;

const answers = new Subject<WeChatResponse>();
let nextHandle = 1;

/**
 * Tells the demo service that the transaction was paid, as WeChat would tell
 * a real service. This is the wallet's call, not the app's, so it goes
 * around the app's request layer, unsigned and without the user's token.
 */
async function notifyPaid(prepayId: string): Promise<boolean> {
  try {
    const response = await fetch(`${settings.baseUrl}${DEMO_PAY_NOTIFY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    });
    if (!response.ok) return false;
    const envelope = (await response.json()) as { errno?: unknown };
    return envelope.errno === 0;
  } catch {
    return false;
  }
}

async function runCashier(present: DemoCashier, request: WeChatPayRequest, handle: number): Promise<void> {
  let errCode = FAILED;
  try {
    errCode = (await present(request)) ? ((await notifyPaid(request.prepayId)) ? PAID : FAILED) : CANCELLED;
  } finally {
    answers.next({ kind: 'pay', errCode, handle });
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
