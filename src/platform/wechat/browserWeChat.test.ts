/*
 * Drives a browser payment from the pay call through the cashier's yes or no and the notice posted
 * to the service, to the answer on `responses`. The demo flag, the installed cashier and the
 * global `fetch` are shared state, so the flag and `fetch` are put back after each test.
 */
import { firstValueFrom } from 'rxjs';
import { settings } from '../../core/settings';
import { browserWeChat, DEMO_PAY_NOTIFY_PATH, installDemoCashier } from './browserWeChat';
import type { WeChatPayRequest } from './WeChat';

const request: WeChatPayRequest = { appId: 'wx1', partnerId: 'p', prepayId: 'wx26', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
const mutableSettings = settings as { demoCashier: boolean };
/**
 * Refusals also travel with status 200, so the code under test has to read `errno` to tell them
 * from success.
 */
const envelope = (errno: number, errmsg = '') => new Response(JSON.stringify({ errno, errmsg }), { status: 200 });

describe('WeChat Pay in a browser', () => {
  const shown = settings.demoCashier;
  afterEach(() => {
    mutableSettings.demoCashier = shown;
    vi.unstubAllGlobals();
  });

  it('hands nothing over away from the demo service', async () => {
    mutableSettings.demoCashier = false;
    // With a cashier installed, only the flag can be what stops the hand-over.
    installDemoCashier(async () => true);
    await expect(browserWeChat.pay(request)).resolves.toMatchObject({ handedOver: false });
  });

  // After the name, each row gives the cashier's verdict, the service's reply, the expected
  // outcome and the number of notices sent.
  it.each([
    ['paid, once the service heard of it', true, async () => envelope(0), { errCode: 0 }, 1],
    ['cancelled at the cashier, telling nobody', false, async () => envelope(0), { errCode: -2 }, 0],
    ['failed with the reason of a service that refuses the notice', true, async () => envelope(40002, '订单当前不可支付'), { errCode: -1, errStr: '订单当前不可支付' }, 1],
    ['failed without a reason when the service gives none', true, async () => envelope(40002), { errCode: -1 }, 1],
    ['failed without a reason when the answer is no envelope', true, async () => new Response('<html>', { status: 502 }), { errCode: -1 }, 1],
    ['failed when the service is unreachable', true, async () => Promise.reject(new TypeError('offline')), { errCode: -1 }, 1],
  ])('answers %s under the handle of its call', async (_name, confirmed, answer, outcome, notices) => {
    mutableSettings.demoCashier = true;
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    installDemoCashier(async (shownRequest) => {
      expect(shownRequest).toEqual(request);
      return confirmed;
    });
    // Subscribed before paying: `responses` replays nothing, so an answer emitted earlier would be
    // lost.
    const response = firstValueFrom(browserWeChat.responses);
    const call = await browserWeChat.pay(request);
    expect(call.handedOver).toBe(true);
    await expect(response).resolves.toEqual({ kind: 'pay', ...outcome, handle: call.handle });
    expect(fetch).toHaveBeenCalledTimes(notices);
    if (notices) expect(fetch).toHaveBeenCalledWith(`${settings.baseUrl}${DEMO_PAY_NOTIFY_PATH}`, expect.objectContaining({ method: 'POST', body: '{"prepayid":"wx26"}' }));
  });

  it('gives every pay call its own handle', async () => {
    // Even a call that is not handed over uses up a handle, so no cashier is needed here.
    mutableSettings.demoCashier = false;
    const first = await browserWeChat.pay(request);
    const second = await browserWeChat.pay(request);
    expect(second.handle).not.toBe(first.handle);
  });
});
