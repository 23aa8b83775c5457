/*
 * Exercises the payment hooks against a TestWeChat installed in place of the real wallet. A
 * payment runs in two steps: the page's pay function hands a request to the wallet, and the
 * wallet's answer, matched by handle, later decides the toast, dialog, reload or follow-up. The
 * tests therefore await the handover first and only then call answerPay. The toast spy and the
 * dialog store are shared by all pages of a test, so their contents add up across pages.
 */
import { act, renderHook } from '@testing-library/react';
import { dialogStore } from '../../../kit/dialog/dialogStore';
import { toast } from '../../../kit/overlay/toastService';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { ServiceError } from '../../../core/request/service';
import { payRequestOf, startWechatPay, useOrderPayAction, useWechatPay, type PayResultVariant } from './payment';

let wechat: TestWeChat;
/**
 * Read while the module loads, before the first beforeEach installs a test wallet, so that
 * afterAll can put the real one back.
 */
const original = weChat();
// A fresh wallet for each test restarts its record of requests and its handles, which is why tests
// can count on 1 being the first handle.
beforeEach(() => {
  wechat = new TestWeChat();
  installWeChat(wechat);
});
afterAll(() => installWeChat(original));

const toasts = () => vi.mocked(toast.show).mock.calls.map(([text]) => text);
beforeEach(() => {
  vi.spyOn(toast, 'show').mockImplementation(() => {});
});
// The dialog store is a module-level object that outlives a test; a dialog left open would be
// counted by a later test's length check.
afterEach(() => {
  vi.restoreAllMocks();
  for (const dialog of dialogStore.open) dialogStore.close(dialog.id);
});

/**
 * The hook's result is the page's pay function, and unmounting the returned page stands for the
 * user closing it.
 */
function openPage(variant: PayResultVariant) {
  return renderHook(() => useWechatPay(variant));
}

describe('the pay request', () => {
  // Missing parameters become empty strings, and a missing time stamp becomes 0, so the wallet
  // request has no undefined fields.
  it.each([
    ['no payment at all', undefined, { appId: '', partnerId: '', prepayId: '', packageValue: '', nonceStr: '', timeStamp: 0, sign: '' }],
    ['only an app id and a time stamp', { appid: 'wx1', timestamp: 1766770000 }, { appId: 'wx1', partnerId: '', prepayId: '', packageValue: '', nonceStr: '', timeStamp: 1766770000, sign: '' }],
    [
      'every parameter under the name the wallet wants',
      { appid: 'a', partnerid: 'p', prepayid: 'wx26', noncestr: 'n', timestamp: 1, package: 'Sign=WXPay', sign: 's' },
      { appId: 'a', partnerId: 'p', prepayId: 'wx26', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' },
    ],
  ])('from %s', (_name, payment, request) => {
    expect(payRequestOf(payment)).toEqual(request);
  });

  // A wallet that rejects does not make startWechatPay reject; the failure arrives as `handedOver:
  // false`, the same field a caller checks after a normal handover.
  it('is handed to the wallet even without parameters, and a wallet that throws counts as not handed over', async () => {
    await expect(startWechatPay()).resolves.toEqual({ handedOver: true, handle: 1 });
    expect(wechat.payRequests).toMatchObject([{ prepayId: '', timeStamp: 0 }]);
    vi.spyOn(wechat, 'pay').mockRejectedValueOnce(new Error('no wallet'));
    await expect(startWechatPay()).resolves.toMatchObject({ handedOver: false });
  });
});

describe('the pay result of a page', () => {
  // Created outside the tests because the case tables below refer to it while they are being
  // built. One mock thus serves every case, and its calls have to be reset before each.
  const reload = vi.fn();
  beforeEach(() => reload.mockReset());

  // Only code 0 counts as paid. A missing code takes the same path as a cancellation, so an
  // unclear answer never triggers the reload.
  it.each([
    ['paid', 0, ['支付成功'], 1],
    ['cancelled', -2, ['支付已取消'], 0],
    ['failed', -1, ['支付已取消'], 0],
    ['answered without a code', undefined, ['支付已取消'], 0],
  ])('%s: a detail page shows its toast and reloads only when paid', async (_name, errCode, shown, reloads) => {
    const page = openPage({ kind: 'reload', reload });
    await act(() => page.result.current({ prepayid: 'wx26' }));
    act(() => wechat.answerPay(errCode));
    expect(toasts()).toEqual(shown);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  describe('refused by the wallet because the order changed elsewhere', () => {
    const REASON = '订单当前不可支付';

    // No fake timers here: the reload is expected right after the answer, so `delayMs` applies to
    // the paid outcome and not to a refusal.
    it.each([
      ['a detail page reloads at once', { kind: 'reload', reload } as const],
      ['a booking reloads at once, not a second later', { kind: 'reload', reload, delayMs: 1000 } as const],
    ])('%s and shows the reason', async (_name, variant) => {
      const page = openPage(variant);
      await act(() => page.result.current({ prepayid: 'wx26' }));
      act(() => wechat.answerPay(-1, undefined, REASON));
      expect(toasts()).toEqual([REASON]);
      expect(reload).toHaveBeenCalledTimes(1);
    });

    // A refusal needs both a code other than -2 and a text that is not blank. Code -2 with "用户取消"
    // fails the first condition, and -1 with two spaces fails the second.
    it.each([
      ['a user who backed out, whatever the text', -2, '用户取消'],
      ['a failure without a reason', -1, ''],
      ['a failure whose reason is blank', -1, '  '],
    ])('is not %s: that stays "支付已取消" without a reload', async (_name, errCode, errStr) => {
      const page = openPage({ kind: 'reload', reload });
      await act(() => page.result.current());
      act(() => wechat.answerPay(errCode, undefined, errStr));
      expect(toasts()).toEqual(['支付已取消']);
      expect(reload).not.toHaveBeenCalled();
    });

    // Both pages stay mounted, so `after` being called once also shows that the top-up ignored the
    // second page's answer. The placed order opens without any confirmation, since the refusal was
    // shown as a toast instead of the dialog.
    it('a top-up shows the reason and follows up; a placed order opens without the "you cancelled" dialog', async () => {
      const after = vi.fn();
      const openOrder = vi.fn();
      const topUp = openPage({ kind: 'notice', paidText: '充值成功', after });
      await act(() => topUp.result.current());
      act(() => wechat.answerPay(-1, undefined, REASON));
      const placed = openPage({ kind: 'confirmation', openOrder });
      await act(() => placed.result.current());
      act(() => wechat.answerPay(-1, undefined, '订单已取消'));
      expect(toasts()).toEqual([REASON, '订单已取消']);
      expect(after).toHaveBeenCalledTimes(1);
      expect(dialogStore.open).toHaveLength(0);
      expect(openOrder).toHaveBeenCalledTimes(1);
    });
  });

  // With no handover there may be no answer to wait for, so the cancel toast appears straight
  // away. The paid answer sent afterwards must not bring the payment back to life.
  it('takes the cancel path at once when the request could not be handed over', async () => {
    wechat.payHandedOver = false;
    const page = openPage({ kind: 'reload', reload });
    await act(() => page.result.current());
    expect(toasts()).toEqual(['支付已取消']);
    act(() => wechat.answerPay(0));
    expect(reload).not.toHaveBeenCalled();
  });

  // Two mounted pages hear the same wallet. Handle 99 belongs to neither, and the auth answer has
  // code 0 but is not a payment, so both must pass without a toast.
  it("ignores another page's payment, a login answer and an answer to no payment of its own", async () => {
    const below = openPage({ kind: 'reload', reload });
    const otherReload = vi.fn();
    const above = openPage({ kind: 'reload', reload: otherReload });
    act(() => wechat.answerPay(0, 99));
    act(() => wechat.answer({ kind: 'auth', errCode: 0, code: 'c' }));
    expect(toasts()).toEqual([]);

    await act(() => above.result.current());
    act(() => wechat.answerPay(0));
    expect(toasts()).toEqual(['支付成功']);
    expect(otherReload).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    // The same answer twice is taken once.
    act(() => wechat.answerPay(0));
    expect(toasts()).toHaveLength(1);
    below.unmount();
  });

  // The new wallet numbers the payments 1 and 2. Cancelling 1 must neither consume nor overwrite
  // 2, so one page shows both toasts and reloads once.
  it('handles each of two quick payments on its own', async () => {
    const page = openPage({ kind: 'reload', reload });
    await act(() => page.result.current());
    await act(() => page.result.current());
    act(() => wechat.answerPay(-2, 1));
    act(() => wechat.answerPay(0, 2));
    expect(toasts()).toEqual(['支付已取消', '支付成功']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows one toast after ten pages were opened and closed and the eleventh pays', async () => {
    for (let i = 0; i < 10; i += 1) {
      const page = openPage({ kind: 'reload', reload });
      await act(() => page.result.current());
      page.unmount();
    }
    const last = openPage({ kind: 'reload', reload });
    await act(() => last.result.current());
    // Answers all eleven payments as paid, including the ten whose pages are gone. Only the last
    // has a mounted page, so a listener that survived unmounting would show up as an extra toast.
    for (const { handle } of wechat.payRequests) act(() => wechat.answerPay(0, handle));
    expect(toasts()).toEqual(['支付成功']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  describe('a booking reloads one second after the payment', () => {
    // The fake clock has to be in place before the answer arrives, or the delayed reload would be
    // scheduled on real time and advancing the clock would not reach it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['while the page stays open', false, 1],
      ['unless the page closed first', true, 0],
    ])('%s', async (_name, closeEarly, reloads) => {
      const page = openPage({ kind: 'reload', reload, delayMs: 1000 });
      await act(() => page.result.current());
      act(() => wechat.answerPay(0));
      expect(toasts()).toEqual(['支付成功']);
      // Stops one millisecond short of the delay: nothing may have happened at 999, and the next
      // step reaches exactly 1000. Closing the page in between has to cancel a reload that is
      // already scheduled.
      act(() => vi.advanceTimersByTime(999));
      expect(reload).not.toHaveBeenCalled();
      if (closeEarly) page.unmount();
      act(() => vi.advanceTimersByTime(1));
      expect(reload).toHaveBeenCalledTimes(reloads);
    });
  });

  // `paidText` replaces the paid toast only; a cancelled top-up still shows "支付已取消". The follow-up
  // runs once in both outcomes.
  it.each([
    ['paid', 0, undefined, ['支付成功']],
    ['cancelled', -2, undefined, ['支付已取消']],
    ['answered without a code', undefined, undefined, ['支付已取消']],
    ['paid, with its own text', 0, '充值成功', ['充值成功']],
    ['cancelled, with its own text', -2, '充值成功', ['支付已取消']],
  ])('%s as a notice: the toast, then the follow-up whatever the outcome', async (_name, errCode, paidText, shown) => {
    const after = vi.fn();
    const page = openPage({ kind: 'notice', paidText, after });
    await act(() => page.result.current());
    act(() => wechat.answerPay(errCode));
    expect(toasts()).toEqual(shown);
    expect(after).toHaveBeenCalledTimes(1);
  });

  // A cancelled payment shows the dialog in place of a toast, and the order opens only once that
  // dialog is confirmed; a paid one opens it without waiting.
  it.each([
    ['paid', 0, ['支付成功'], 0],
    ['cancelled', -2, [], 1],
  ])('%s after a placed order: the toast or the one-button dialog, then the order', async (_name, errCode, shown, dialogs) => {
    const openOrder = vi.fn();
    const page = openPage({ kind: 'confirmation', openOrder });
    await act(() => page.result.current());
    act(() => wechat.answerPay(errCode));
    expect(toasts()).toEqual(shown);
    expect(dialogStore.open).toHaveLength(dialogs);
    if (dialogs) {
      expect(dialogStore.open[0]!.props).toMatchObject({
        title: '支付已取消!',
        message: '您取消了支付，您可以在订单详情页继续支付或取消订单！',
        showCancelButton: false,
        confirmButtonText: '我知道了',
      });
      expect(openOrder).not.toHaveBeenCalled();
      act(() => dialogStore.open[0]!.props.onConfirm!());
    }
    expect(openOrder).toHaveBeenCalledTimes(1);
  });
});

describe("an order detail's pay action", () => {
  // The kind of error decides: a ServiceError means the service answered and the order shown may
  // be stale, so the detail reloads, while a TypeError means there was no answer and nothing is
  // reloaded. In the success case the reload waits for the wallet's answer, which this test never
  // sends.
  it.each([
    ['refuses the payment (the order changed elsewhere): no wallet, and the detail reloads', () => Promise.reject(new ServiceError(40001, '订单当前不可支付')), 0, 1],
    ['cannot be reached: no wallet, nothing reloaded', () => Promise.reject(new TypeError('offline')), 0, 0],
    ['answers the parameters: the wallet, no reload before its answer', () => Promise.resolve({ prepayid: 'wx26' }), 1, 0],
  ])('when the service %s', async (_name, fetchPayment, wallets, reloads) => {
    const reload = vi.fn(async () => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = renderHook(() => useOrderPayAction(fetchPayment, reload));
    // The async act lets the fetch and the steps chained after it finish before the counts are
    // read.
    await act(async () => page.result.current());
    expect(wechat.payRequests).toHaveLength(wallets);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
