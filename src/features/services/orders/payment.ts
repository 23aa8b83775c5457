import { useCallback, useEffect, useRef } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { ServiceError } from '../../../core/request/service';
import { showDialog } from '../../../kit/dialog/dialogStore';
import { toast } from '../../../kit/overlay/toastService';
import { weChat, type WeChatPayCall, type WeChatPayRequest, type WeChatResponse } from '../../../platform/wechat';
import type { OrderPayment } from './models';

/** The wallet's code for a payment the user backed out of. */
const CANCELLED_BY_USER = -2;

export const PAY_TEXT = {
  cancelled: '支付已取消',
  paid: '支付成功',
  confirmationTitle: '支付已取消!',
  confirmationMessage: '您取消了支付，您可以在订单详情页继续支付或取消订单！',
  confirmationButton: '我知道了',
} as const;

/** The wallet's request from the service's payment parameters: absent texts are "", an absent time stamp 0. */
export function payRequestOf(payment?: OrderPayment): WeChatPayRequest {
  return {
    appId: payment?.appid ?? '',
    partnerId: payment?.partnerid ?? '',
    prepayId: payment?.prepayid ?? '',
    packageValue: payment?.package ?? '',
    nonceStr: payment?.noncestr ?? '',
    timeStamp: payment?.timestamp ?? 0,
    sign: payment?.sign ?? '',
  };
}

/**
 * Hands the payment to WeChat, parameters or not. It reports nothing to the
 * service and keeps nothing: the outcome comes back on the WeChat responses,
 * under the handle returned here. A wallet that cannot be reached answers as
 * not handed over.
 */
export async function startWechatPay(payment?: OrderPayment): Promise<WeChatPayCall> {
  try {
    return await weChat().pay(payRequestOf(payment));
  } catch {
    return { handedOver: false, handle: 0 };
  }
}

/**
 * How a payment ended: paid; cancelled (by the user, or failed without a
 * word); or refused with the wallet's reason, which is the service's when the
 * order changed elsewhere (paid or cancelled on another phone).
 */
export type PayOutcome = { path: 'paid' } | { path: 'cancelled' } | { path: 'refused'; reason: string };

/** Which path a WeChat response takes for a page that started the given pay calls; null when it is none of its business. */
export function payPath(response: WeChatResponse, ownHandles: ReadonlySet<number>): PayOutcome | null {
  if (response.kind !== 'pay' || !ownHandles.has(response.handle)) return null;
  if (response.errCode === 0) return { path: 'paid' };
  const reason = response.errStr?.trim();
  return response.errCode !== CANCELLED_BY_USER && reason ? { path: 'refused', reason } : { path: 'cancelled' };
}

/**
 * What a page does with the outcome of its payment:
 * - "reload": toast "支付已取消", or toast "支付成功" and reload, at once or
 *   `delayMs` later (a timer that ends with the page);
 * - "confirmation": after a placed order, the cancel dialog or the "支付成功"
 *   toast, then `openOrder` (back to the merchant and into the new order);
 * - "notice": toast `paidText` (default "支付成功") or "支付已取消", then
 *   `after` whatever the outcome (a top-up opens its order, its detail
 *   reloads; the wallet charge does nothing more).
 * A refused payment toasts the reason instead and goes on as paid does
 * (reload at once, open the order, `after`), so the page shows the order as
 * it now stands rather than offering to pay it again.
 */
export type PayResultVariant =
  | { kind: 'reload'; reload: () => void; delayMs?: number }
  | { kind: 'confirmation'; openOrder: () => void }
  | { kind: 'notice'; paidText?: string; after?: () => void };

/**
 * The pay step of a page: one subscription to the WeChat responses for as
 * long as the page is open, acting only on answers to the pay calls this page
 * made. `pay` takes the service's payment parameters (absent or not); a
 * request that could not be handed over takes the cancel path.
 */
export function useWechatPay(variant: PayResultVariant): (payment?: OrderPayment) => Promise<void> {
  const latest = useRef(variant);
  useEffect(() => {
    latest.current = variant;
  });
  const ownHandles = useRef(new Set<number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const take = useCallback((outcome: PayOutcome) => {
    if (!open.current) return;
    const current = latest.current;
    const toastOf = (paidText: string) =>
      toast.show(outcome.path === 'paid' ? paidText : outcome.path === 'refused' ? outcome.reason : PAY_TEXT.cancelled);
    if (current.kind === 'confirmation') {
      if (outcome.path === 'cancelled') {
        showDialog({
          title: PAY_TEXT.confirmationTitle,
          message: PAY_TEXT.confirmationMessage,
          showCancelButton: false,
          confirmButtonText: PAY_TEXT.confirmationButton,
          onConfirm: () => latest.current.kind === 'confirmation' && latest.current.openOrder(),
        });
      } else {
        toastOf(PAY_TEXT.paid);
        current.openOrder();
      }
      return;
    }
    if (current.kind === 'notice') {
      toastOf(current.paidText ?? PAY_TEXT.paid);
      current.after?.();
      return;
    }
    toastOf(PAY_TEXT.paid);
    if (outcome.path === 'cancelled') return;
    const delayMs = outcome.path === 'paid' ? (current.delayMs ?? 0) : 0;
    if (delayMs <= 0) {
      current.reload();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (latest.current.kind === 'reload') latest.current.reload();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  useSubscription(weChat().responses, (response) => {
    const outcome = payPath(response, ownHandles.current);
    if (outcome === null || response.kind !== 'pay') return;
    ownHandles.current.delete(response.handle);
    take(outcome);
  });

  return useCallback(
    async (payment?: OrderPayment) => {
      const call = await startWechatPay(payment);
      if (call.handedOver) ownHandles.current.add(call.handle);
      else take({ path: 'cancelled' });
    },
    [take],
  );
}

/**
 * Asks the service for an order's payment parameters. A refusal (the order
 * was paid or cancelled elsewhere since the detail loaded) has been toasted
 * by the request layer; the detail reloads as well, so that it stops offering
 * to pay. The failure still ends the pay step.
 */
export async function fetchPaymentOrReload<T>(fetchPayment: () => Promise<T>, reload: () => unknown): Promise<T> {
  try {
    return await fetchPayment();
  } catch (error) {
    if (error instanceof ServiceError) void reload();
    throw error;
  }
}

/**
 * An order detail's "确认支付": asks the service for the payment parameters and
 * hands them to WeChat, one tap at a time; "支付成功" reloads the detail
 * (`delayMs` later when given), a refusal of the service or the wallet
 * reloads it at once, "支付已取消" leaves it as it is.
 */
export function useOrderPayAction(fetchPayment: () => Promise<OrderPayment | undefined>, reload: () => Promise<unknown>, delayMs?: number): () => void {
  const guard = useSubmitGuard();
  const pay = useWechatPay({ kind: 'reload', reload: () => void reload(), delayMs });
  return useStableCallback(() =>
    void guard(async () => {
      const payment = await fetchPaymentOrReload(fetchPayment, reload);
      await pay(payment);
    }),
  );
}
