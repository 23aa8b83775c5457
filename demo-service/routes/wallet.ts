/*
 * Translates HTTP requests into calls on the wallet state and turns what comes back into envelopes
 * and records for the app. The handlers check the form of the input and pick the error text, while
 * the wallet decides whether something may be paid, refunded or activated. Buying takes two steps:
 * a handler stores an unpaid order or charge and answers its payment parameters, and
 * settleWalletPayment later marks it paid by prepayid. Orders and charges are looked up together
 * with the user id, so one belonging to another user ends as not found.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import {
  BUSINESS_ICONS,
  BUSINESS_TITLES,
  RESIDENCES,
  WALLET_BRAND,
  channelType,
  seedChargeOptions,
  seedOperators,
  seedTips,
  seedTopUpProducts,
  type SeedTopUpProduct,
  type TopUpBusiness,
} from '../fixtures/wallet.ts';
import { serviceTime } from '../orders.ts';
import { money } from '../orderStores.ts';
import type { Charge, TopUpOrder, WalletAccount, WalletPaid } from '../state/wallet.ts';
import { paymentAnswer } from './orderRoutes.ts';

/**
 * For input the app's own forms would not normally produce; refuse carries the same errno with a
 * text that tells the user what to correct.
 */
const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const NOT_FOUND = () => fail(Errno.notFound, '订单不存在');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

/**
 * The order here is also the order of the groups in the answer of /recharge/orders.
 */
const BUSINESSES: readonly TopUpBusiness[] = ['phonebill', 'electric'];
/**
 * The list is widened to strings because includes on the narrower type would not accept an
 * arbitrary string.
 */
const isBusiness = (value: unknown): value is TopUpBusiness => typeof value === 'string' && (BUSINESSES as readonly string[]).includes(value);
/**
 * Blank text and values that are not strings both become undefined, so a numeric order_id or
 * amount counts as missing. Text that remains is trimmed, and ' 13800000009 ' passes as a phone
 * number.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
/** Amounts of a charge: a whole number of yuan or with up to two decimals, above zero. */
const AMOUNT = /^(?:0|[1-9]\d{0,5})(?:\.\d{1,2})?$/;

/**
 * Pictures are stored as paths, and the origin is put in front so that the app receives complete
 * addresses.
 */
function brandRecord(origin: string) {
  return { id: WALLET_BRAND.id, name: WALLET_BRAND.name, logo_url: origin + WALLET_BRAND.logo, qrcode: origin + WALLET_BRAND.qrcode, phone_num: WALLET_BRAND.phone };
}

/** A tile of the top-up page. */
function productTile(product: SeedTopUpProduct, origin: string) {
  // Recharge, deduct and payment amounts are passed on as seeded, with no arithmetic here. If no
  // operator matches, the image is the bare origin.
  return {
    id: product.id,
    brand_id: WALLET_BRAND.id,
    operator: product.operator,
    image: origin + (seedOperators.find((each) => each.operator === product.operator)?.icon ?? ''),
    recharge_amount: product.recharge,
    deduct_amount: product.deduct,
    payment_amount: product.pay,
    type: channelType(product.channel).type,
    residence: null,
    city: '澄岚市',
    content: channelType(product.channel).text,
  };
}

/**
 * canPay is handed in because the wallet owns that rule; it is not derived from the status worked
 * out here.
 */
function orderRecord(order: TopUpOrder, canPay: boolean, origin: string) {
  const operator = seedOperators.find((each) => each.operator === order.product.operator);
  // The latest stage has to be tested first. An order with both payAt and completed set reads
  // 充值成功; testing payAt earlier would hold it at 充值中. The status field below repeats the same
  // order and must change together with this one.
  const statusText = order.canceled !== null ? '已取消' : order.completed !== null ? '充值成功' : order.payAt !== null ? '充值中' : '待支付';
  return {
    id: order.id,
    user_id: order.userId,
    brand_id: WALLET_BRAND.id,
    product: {
      id: order.product.id,
      brand_id: WALLET_BRAND.id,
      business: order.business,
      business_text: BUSINESS_TITLES[order.business],
      operator: operator?.title ?? '',
      recharge_amount: order.product.recharge,
      deduct_amount: order.product.deduct,
      payment_amount: order.product.pay,
      type: channelType(order.product.channel).type,
      on_sale: 1,
      type_text: channelType(order.product.channel).text,
      content: channelType(order.product.channel).text,
    },
    brand: brandRecord(origin),
    account: order.account,
    deduct: order.deduct,
    price: order.price,
    status: order.canceled !== null ? 'canceled' : order.completed !== null ? 'completed' : order.payAt !== null ? 'paid' : 'created',
    status_text: statusText,
    pay_at: order.payAt,
    trade_num: order.tradeNum,
    canceled: order.canceled === null ? null : { reason: order.canceled.reason, party: 'system', time: order.canceled.time },
    completed: order.completed === null ? null : { party: 'merchant', time: order.completed.time, trade_id: order.completed.tradeId, image: null },
    created_at: order.createdAt,
    can_payment: canPay,
    can_cancel: false,
  };
}

/**
 * Amounts are kept in cents and become text here, so 5000 cents are answered as 50.00. A refund
 * covers the whole charge, which is why refund_fee repeats the amount, and it counts as processing
 * until it has a wxId.
 */
function chargeRecord(charge: Charge, canRefund: boolean) {
  return {
    id: charge.id,
    user_id: charge.userId,
    paid_at: charge.paidMs === null ? null : serviceTime(charge.paidMs),
    prepay_id: charge.prepayId,
    trade_num: charge.tradeNum,
    amount: money(charge.amountCents),
    client: 'app',
    status: charge.paidMs === null ? 'created' : 'paid',
    can_refund: canRefund,
    refund_state: charge.refund === null ? null : charge.refund.wxId === null ? 'processing' : 'success',
    refund_text: charge.refund?.text ?? null,
    refund_no: charge.refund?.no ?? null,
    wxrefund_id: charge.refund?.wxId ?? null,
    refund_fee: charge.refund === null ? null : money(charge.amountCents),
    refund_at: charge.refund?.at ?? null,
    refund_reason: charge.refund?.reason ?? null,
    created_at: charge.createdAt,
  };
}

/**
 * Settles a prepaid transaction of the wallet as paid, and pushes the new
 * balance after a charge. Null when the transaction is not one of ours.
 */
export function settleWalletPayment(ctx: DemoContext, prepayId: string): WalletPaid | string | null {
  // The account is found through a callback because the prepayid is all the caller has; the wallet
  // learns the owner from the transaction and then asks for that user.
  const { wallet, session } = ctx.state;
  const answer = wallet.paid(prepayId, (userId) => accountOf(session.user(userId), userId));
  // A push needs a settled payment that carries a new balance. Null, a string, or a payment
  // without a balance sends nothing.
  if (answer !== null && typeof answer !== 'string' && answer.balance !== undefined) {
    ctx.push.sendToUser(answer.userId, { type: 'charge', alert: { balance: answer.balance } });
  }
  // Handed back unchanged, so the caller can still tell a settled payment, a text and an unknown
  // transaction apart.
  return answer;
}

/** A user the service no longer knows has nothing in the wallet. */
function accountOf(user: WalletAccount | undefined, id: number): WalletAccount {
  // The zero account keeps the id that was asked for, and its amounts are text with two decimals
  // like those of a real account.
  return user ?? { id, balance: '0.00', discount: '0.00' };
}

/** The endpoints of top-ups, wallet balance, discounts and prepaid cards. */
export function registerWalletRoutes(ctx: DemoContext): void {
  // Taken once at registration and shared by the handlers below; assigning another object to
  // ctx.state.wallet later would not reach them.
  const { wallet } = ctx.state;

  ctx.api({
    method: 'GET',
    path: '/recharge/products',
    handle: ({ query, origin }) => {
      const { business, brand_id: brandId } = query;
      if (!isBusiness(business)) return BAD_REQUEST();
      // A brand_id that is not one to nine digits is an error, whereas a valid number of another
      // brand, such as 7, succeeds with an empty operator list.
      if (brandId !== undefined && !/^\d{1,9}$/.test(brandId)) return BAD_REQUEST();
      // Another merchant sells nothing here.
      const sells = brandId === undefined || Number(brandId) === WALLET_BRAND.id;
      const operators = sells
        ? seedOperators
            .filter((operator) => operator.business === business)
            .map((operator) => {
              // Picks the products that match both this operator and one channel; none found gives
              // an empty array.
              const tiles = (channel: SeedTopUpProduct['channel']) =>
                seedTopUpProducts.filter((product) => product.operator === operator.operator && product.channel === channel).map((product) => productTile(product, origin));
              // The three lists are present for both kinds of business, with the unused ones
              // empty, so a client can read them without testing for the key.
              return {
                operator: operator.operator,
                title: operator.title,
                icon: origin + operator.icon,
                ...(business === 'phonebill' ? { fast: tiles('fast'), slow: tiles('slow'), products: [] } : { fast: [], slow: [], products: tiles('electric') }),
              };
            })
        : [];
      return ok({ wxaccount: WALLET_BRAND.wxaccount, qrcode: origin + WALLET_BRAND.qrcode, tips: seedTips, operators });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/recharge/orders',
    auth: 'required',
    // The checks run in the order account, product, residence, and the first failure is answered.
    // Nothing is stored until all have passed.
    handle: ({ user, body }) => {
      const { business, product_id: productId, residence } = body;
      const account = text(body.account);
      if (!isBusiness(business)) return BAD_REQUEST();
      if (account === undefined) return refuse(business === 'phonebill' ? '请输入手机号' : '请输入充值户号');
      // Phone bills need 11 digits starting with 1, electricity accounts 6 to 20 digits. So
      // 1380000 is refused for a phone bill but has a valid form for electricity.
      if (business === 'phonebill' ? !/^1\d{10}$/.test(account) : !/^\d{6,20}$/.test(account)) {
        return refuse(business === 'phonebill' ? '请输入正确的手机号' : '请输入正确的充值户号');
      }
      // Compared strictly: the number 5102 finds its product, the text '5102' does not.
      const product = seedTopUpProducts.find((each) => each.id === productId);
      // The product must be of the same kind as the business. Product 5301 in a phone-bill order
      // compares true with false and is refused; a fast or slow product in an electricity order
      // fails the other way round.
      if (product === undefined || (product.channel === 'electric') !== (business === 'electric')) return refuse('请选择充值商品');
      // Stays null for a phone bill even when the body names a residence, so that value is dropped
      // and not stored.
      let kept: string | null = null;
      if (business === 'electric') {
        // A residence left out is something the user can still choose and gets a prompt; one
        // outside the list is answered as a malformed request.
        if (residence === null || residence === undefined) return refuse('请选择住宅类型');
        if (typeof residence !== 'string' || !(RESIDENCES as readonly string[]).includes(residence)) return BAD_REQUEST();
        kept = residence;
      }
      // The order exists from here on, paid or not, and can be paid later through
      // /recharge/orders/payment.
      const order = wallet.placeOrder(user, product, account, kept);
      return ok({ payment: wallet.orderPayment(order), order_id: order.id });
    },
  });

  ctx.api({
    method: 'GET',
    path: '/recharge/orders',
    auth: 'required',
    handle: ({ user, origin }) => {
      const orders = wallet.ordersOf(user.id);
      // Without this a user who never ordered would get two groups with empty order lists. With at
      // least one order both groups are answered, and the other kind may be empty.
      if (orders.length === 0) return ok([]);
      return ok(
        BUSINESSES.map((business) => ({
          name: business,
          icon: origin + BUSINESS_ICONS[business],
          title: BUSINESS_TITLES[business],
          orders: orders.filter((order) => order.business === business).map((order) => orderRecord(order, wallet.canPay(order), origin)),
        })),
      );
    },
  });

  ctx.api({
    method: 'GET',
    path: '/recharge/orders/:id',
    auth: 'required',
    handle: ({ user, params, origin }) => {
      // Searching within the user's own orders makes a foreign id and an unknown id give the same
      // answer.
      const order = wallet.findOrder(user.id, params.id ?? '');
      return order === undefined ? NOT_FOUND() : ok(orderRecord(order, wallet.canPay(order), origin));
    },
  });

  ctx.api({
    method: 'POST',
    path: '/recharge/orders/payment',
    auth: 'required',
    handle: ({ user, body }) => {
      const id = text(body.order_id);
      if (id === undefined) return BAD_REQUEST();
      const order = wallet.findOrder(user.id, id);
      if (order === undefined) return NOT_FOUND();
      // The payment is passed as a function, so reaching this line does not yet create payment
      // parameters for an order that can no longer be paid.
      return paymentAnswer(wallet.canPay(order), order.id, () => wallet.orderPayment(order));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/recharge/index',
    auth: 'required',
    // activated is read without a check, so cardsOf must return activated cards only; one still
    // waiting would throw here.
    handle: ({ user }) =>
      ok({
        // The card password stays here: the app never needs it.
        actives: wallet.cardsOf(user.id).map((card) => ({ id: card.id, brand_id: WALLET_BRAND.id, card_no: card.cardNo, amount: card.amount, active_at: card.activated!.at })),
        deducts: wallet.deductsOf(user.id).map((deduct) => ({
          order_id: deduct.orderId,
          business: deduct.business,
          title: deduct.title,
          amount: deduct.amount,
          before: deduct.before,
          after: deduct.after,
          created_at: deduct.createdAt,
        })),
      }),
  });

  ctx.api({
    method: 'POST',
    path: '/recharge/active',
    auth: 'required',
    handle: ({ user, body }) => {
      const cardNo = text(body.card_no);
      const secret = text(body.card_secret);
      if (cardNo === undefined) return refuse('请输入充值卡号');
      if (secret === undefined) return refuse('请输入充值卡密码');
      // Undefined means the card was activated; otherwise the wallet returns the text to show,
      // such as 该卡已被激活 for a second attempt.
      const refused = wallet.activate(user, cardNo, secret);
      return refused === undefined ? ok(null, '激活成功') : refuse(refused);
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/balances/options',
    auth: 'required',
    // This path also fits the pattern /api/balances/:id, which is registered further down.
    handle: () => ok(seedChargeOptions),
  });

  ctx.api({
    method: 'POST',
    path: '/api/balances',
    auth: 'required',
    handle: ({ user, body }) => {
      const amount = text(body.amount);
      // The pattern allows up to 999999.99 and no leading zeros, so 007 and 10.001 fail. It does
      // let 0 and 0.00 through, which is why the value is compared with zero as well. The amount
      // must arrive as text: the JSON number 50 is refused.
      if (amount === undefined || !AMOUNT.test(amount) || Number(amount) <= 0) return refuse('请选择有效的充值金额!');
      // Placing a charge leaves the balance alone; it rises when settleWalletPayment is called
      // with the prepayid.
      const { charge, payment } = wallet.placeCharge(user, amount);
      return ok({ payment, order_id: charge.id });
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/balances',
    auth: 'required',
    handle: ({ user }) => ok(wallet.chargesOf(user.id).map((charge) => chargeRecord(charge, wallet.canRefund(charge, user)))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/balances/:id',
    auth: 'required',
    handle: ({ user, params }) => {
      // A charge that is not paid yet can be missing from the list and still be asked for by its
      // id.
      const charge = wallet.findCharge(user.id, params.id ?? '');
      return charge === undefined ? NOT_FOUND() : ok(chargeRecord(charge, wallet.canRefund(charge, user)));
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/balances/refund',
    auth: 'required',
    handle: ({ user, body }) => {
      const id = text(body.order_id);
      if (id === undefined) return BAD_REQUEST();
      const charge = wallet.findCharge(user.id, id);
      if (charge === undefined) return NOT_FOUND();
      // Returns undefined when the refund was accepted, otherwise the text of the refusal, for
      // instance for a second request on the same charge.
      const refused = wallet.refund(charge, user);
      if (refused !== undefined) return refuse(refused);
      // The balance has to be read after the refund, so that the push carries the reduced amount:
      // 28.50 after 100.00 is taken from 128.50.
      ctx.push.sendToUser(user.id, { type: 'charge', alert: { balance: wallet.balanceOf(user) } });
      return ok(null, '申请成功');
    },
  });
}
