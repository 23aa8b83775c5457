/*
 * Shows tests the state of top-up orders, balance charges and user wallets, and settles waiting
 * payments in place of a cashier. The three views only read from the wallet state and turn it into
 * plain fields. Settling takes the last pending payment and either drops it or runs it through the
 * same settlement function the wallet routes export.
 */
import type { DemoContext } from '../../api.ts';
import { settleWalletPayment } from '../wallet.ts';
import { jsonBody, refuse } from './http.ts';

/** A top-up order as a test sees it. */
export interface TestTopUpOrder {
  id: string;
  account: string;
  residence: string | null;
  price: string;
  paid: boolean;
  can_payment: boolean;
}

/** A balance charge as a test sees it. */
export interface TestCharge {
  id: string;
  amount: string;
  paid: boolean;
  refund_text: string | null;
}

export interface TestWallet {
  balance: string;
  discount: string;
}

export type TestPaymentOutcome = 'paid' | 'cancelled';

/** Test switches of top-ups, wallet balance, discounts and prepaid cards. */
export function registerWalletSwitches(ctx: DemoContext): void {
  const { wallet, session } = ctx.state;

  ctx.app.get('/__test/wallet/orders/:id', async (request, reply) => {
    const order = wallet.anyOrder((request.params as { id: string }).id);
    if (order === undefined) return refuse(reply, 404, 'no such order');
    // Paid is derived from payAt being set, whereas can_payment is asked of the wallet state, so
    // the two are separate answers.
    const view: TestTopUpOrder = { id: order.id, account: order.account, residence: order.residence, price: order.price, paid: order.payAt !== null, can_payment: wallet.canPay(order) };
    return view;
  });

  ctx.app.get('/__test/wallet/charges/:id', async (request, reply) => {
    const charge = wallet.anyCharge((request.params as { id: string }).id);
    if (charge === undefined) return refuse(reply, 404, 'no such charge');
    // The charge is kept in whole cents and shown as text with two decimals: 1250 cents become
    // "12.50". refund_text is null as long as the charge has no refund.
    const view: TestCharge = { id: charge.id, amount: (charge.amountCents / 100).toFixed(2), paid: charge.paidMs !== null, refund_text: charge.refund?.text ?? null };
    return view;
  });

  ctx.app.get('/__test/wallet/accounts/:account', async (request, reply) => {
    const user = session.userByAccount((request.params as { account: string }).account);
    if (user === undefined) return refuse(reply, 404, 'no such account');
    const view: TestWallet = { balance: wallet.balanceOf(user), discount: wallet.discountOf(user) };
    return view;
  });

  // The wallet's answer to the newest payment still waiting, in place of the cashier's buttons.
  ctx.app.post('/__test/wallet/payments/settle', async (request, reply) => {
    // The outcome is checked before the pending payments are looked at, so a wrong word gives 400
    // even when nothing is waiting.
    const { outcome } = jsonBody(request);
    if (outcome !== 'paid' && outcome !== 'cancelled') return refuse(reply, 400, 'outcome is paid or cancelled');
    // at(-1) takes the last entry of the list and gives undefined for an empty one, which leads to
    // the 404 below.
    const prepayId = wallet.pendingPayments().at(-1);
    if (prepayId === undefined) return refuse(reply, 404, 'no payment is waiting');
    // A cancelled payment is only dropped; the settlement below is not run for it.
    if (outcome === 'cancelled') {
      wallet.dropPayment(prepayId);
      return { prepayid: prepayId };
    }
    // A text from the settlement is its refusal and is passed on with 409; any other result counts
    // as settled.
    const answer = settleWalletPayment(ctx, prepayId);
    return typeof answer === 'string' ? refuse(reply, 409, answer) : { prepayid: prepayId };
  });
}
