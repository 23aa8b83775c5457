/*
 * Turns stored product orders into wire records and maps the HTTP endpoints for them onto the
 * order store. A request that names an order goes through a lookup with the caller's user id
 * first; the handler then asks the store for a move or a payment and a shared helper words the
 * answer. The payment notification takes another path: it carries no user, so it finds the store
 * to settle by the prepay id alone. The record builder and the log endpoint share one shape for
 * log entries.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import { seedAddresses } from '../fixtures/addresses.ts';
import { seedBrands } from '../fixtures/brands.ts';
import { shopDeliveries, shopPayTypes } from '../fixtures/shop.ts';
import { flagsOf, stageNumber, statusTextOf } from '../orders.ts';
import { PRODUCT_ORDER_TEXTS, type ProductOrder } from '../state/orders.ts';
import { isPrepayReceiver } from '../state/store.ts';
import { brandRecord } from './brand.ts';
import { settleWalletPayment } from './wallet.ts';
import { cancelAnswer, moveAnswer, paymentAnswer, registerOwnOrderRoutes, reviewAnswer, withOwnOrder } from './orderRoutes.ts';

/** Where the demo cashier, standing in for WeChat, reports a paid prepaid transaction. */
export const PAY_NOTIFY_PATH = '/api/demo/wechat/notify';

/**
 * Built from the same pay types the checkout offers, keyed by alias, so an order's payment text
 * follows the fixture.
 */
const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = Object.fromEntries(shopPayTypes.map((each) => [each.alias, each.name]));

/**
 * A function rather than a constant, so each use builds its own envelope.
 */
const NOT_FOUND = () => fail(Errno.notFound, '订单不存在');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

/**
 * The shop's own progress. The detail shows the shop's text in place of the
 * order's while the list shows the order's, so the shop words none of its
 * own: one order, one status on both pages.
 */
function merchantRecord(order: ProductOrder) {
  // Paid gives 1, in service gives 2 and every other stage gives 0. The null text is deliberate:
  // it leaves the wording to the order's own status_text.
  return { status: order.stage === 'paid' ? 1 : order.stage === 'inService' ? 2 : 0, status_text: null };
}

/** The wire record of a product order, keys in the app's order. */
export function productOrderRecord(order: ProductOrder, origin: string) {
  // The order's brand has to be among the seeded brands; the assertion only tells the compiler so
  // and checks nothing at run time.
  const brand = seedBrands.find((each) => each.id === order.brandId)!;
  // A pick-up shows no address. Otherwise an address stored with the order wins, and a stored null
  // means there is none. Only an order whose deliveryAddress is undefined falls back to the user's
  // first seeded address. Null is folded into undefined so that the record below needs a single
  // test.
  const address = order.pickUp ? undefined : order.deliveryAddress !== undefined ? (order.deliveryAddress ?? undefined) : seedAddresses.find((each) => each.user_id === order.userId);
  const flags = flagsOf(order);
  // A few values are derived here. total_amount counts pieces, not money: lines of 2 and 3 give
  // "5", while the money is in total_price. cancel_type is null without a cancelling party, 2 for
  // the merchant and 1 for anyone else. An order without a pay type is written as wechat. The
  // flags are spread after the plain fields, so a flag of the same name as an earlier key would
  // replace it.
  return {
    address:
      address === undefined
        ? null
        : {
            id: address.id,
            user_name: address.user_name,
            user_phone: address.user_phone,
            gender: address.gender,
            gender_text: address.gender === 1 ? '先生' : '女士',
            poi_address: address.poi_address,
            detail_address: address.detail_address,
            full_address: `${address.poi_address}${address.detail_address}`,
          },
    brand_id: order.brandId,
    cancel_at: order.cancelAt,
    cancel_party: order.cancelParty,
    cancel_reason: order.cancelReason,
    cancel_type: order.cancelParty === null ? null : order.cancelParty === 'merchant' ? 2 : 1,
    complete_at: order.completeAt,
    complete_party: order.completeAt === null ? null : 'customer',
    created_at: order.createdAt,
    delivery_fee: order.deliveryFee,
    delivery_tip: order.pickUp ? null : shopDeliveries[0].tip,
    delivery_type: order.pickUp ? 'self' : 'ondoor',
    delivery_type_desc: order.pickUp ? '到店自取' : '商家配送',
    id: order.id,
    items: order.lines.map((line) => ({
      amount: line.amount,
      id: line.id,
      price: line.product.price,
      product: {
        content: line.product.content,
        cover_url: origin + line.product.cover,
        id: line.product.id,
        name: line.product.name,
        brand_id: line.product.brandId,
        sold_price: line.product.price,
        ondoor: line.product.ondoor,
      },
      product_id: line.product.id,
      shop_id: order.brandId,
      sum_price: null,
      user_id: order.userId,
    })),
    order_status: stageNumber(order.stage),
    product_price: order.productPrice,
    provider: 'wechat',
    remark: order.remark ?? null,
    review_at: order.reviewAt,
    rider: order.stage === 'inService' && !order.pickUp ? { name: '李师傅', phone: '13900000000' } : null,
    send_time: order.pickUp ? '营业时间内到店自取' : '预计30分钟内送达',
    serial_num: order.id.slice(-4),
    shop_id: order.brandId,
    status_text: statusTextOf(order, PRODUCT_ORDER_TEXTS),
    total_amount: String(order.lines.reduce((sum, line) => sum + line.amount, 0)),
    total_price: order.totalPrice,
    user_id: order.userId,
    ...flags,
    refund:
      order.refund === null
        ? null
        : {
            order_id: order.id,
            refund_type: 1,
            status: order.refund.status,
            refund_no: order.refund.refund_no,
            wx_refund_id: order.refund.wx_refund_id,
            refund_fee: order.refund.refund_fee,
            completed_at: order.refund.completed_at,
            refund_reason: order.refund.refund_reason,
          },
    pay_type: order.payType ?? 'wechat',
    pay_type_desc: PAY_TYPE_TEXTS[order.payType ?? 'wechat'] ?? '微信支付',
    merchant: merchantRecord(order),
    brand: brandRecord(brand, origin),
    pick_code: order.pickCode,
    tracks: order.log.map((entry) => trackRecord(order, entry)),
  };
}

/**
 * Adds the order's id to a log entry. Both the detail's tracks and the tracks endpoint use it,
 * which keeps the two lists identical in shape.
 */
function trackRecord(order: ProductOrder, entry: ProductOrder['log'][number]) {
  return { id: entry.id, order_id: order.id, operation: entry.operation, created_at: entry.created_at };
}

/** Product orders: the list, one order, paying, completing, reviewing, cancelling, deleting and the log. */
export function registerProductOrderRoutes(ctx: DemoContext): void {
  // The handlers below keep this one reference; putting another store into ctx.state later would
  // not reach them.
  const { orders } = ctx.state;

  /** The caller's own order named by the body's `order_id`, moved by `act`. */
  const withOrder = (userId: number, body: Record<string, unknown>, act: (order: ProductOrder) => Envelope): Envelope =>
    withOwnOrder(body.order_id, (id) => orders.find(userId, id), NOT_FOUND, act);

  // The shared routes get this store's lookups and record builder as callbacks. Deleting is a move
  // of the order like completing or cancelling, so it goes through the same store method.
  registerOwnOrderRoutes(ctx, {
    path: '/api/brand/orders',
    listOf: (userId, brandId) => orders.listOf(userId, brandId),
    find: (userId, id) => orders.find(userId, id),
    record: productOrderRecord,
    notFound: NOT_FOUND,
    remove: (order) => orders.move(order, { kind: 'delete' }),
  });

  ctx.api({
    method: 'POST',
    path: '/api/brand/orders/payment',
    auth: 'required',
    // can_pay is worked out from the order as it stands at this request. The payment is handed
    // over as a function, so merely preparing the arguments does not create one.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => paymentAnswer(flagsOf(order).can_pay, order.id, () => orders.payment(order))),
  });

  ctx.api({
    method: 'POST',
    path: '/api/brand/orders/complete',
    auth: 'required',
    // The move is made first and its result is passed on, so the success text is only the wording
    // for a move that the store accepted.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => moveAnswer(orders.move(order, { kind: 'complete' }), '订单已完成')),
  });

  ctx.api({
    method: 'POST',
    path: '/api/brand/orders/cancel',
    auth: 'required',
    // The party is fixed to the customer and is not read from the body; only the reason comes from
    // the request, by way of cancelAnswer.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => cancelAnswer(body, (reason) => orders.move(order, { kind: 'cancel', party: 'customer', reason }), '订单已取消')),
  });

  ctx.api({
    method: 'POST',
    path: '/api/brand/orders/comment',
    auth: 'required',
    // A rate is one digit from 1 to 5 with at most one decimal: "4" and "4.5" match, "0.5" and
    // "4.55" do not. The move is a callback, so it can wait for the checks on the body.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => reviewAnswer(order, body, { rate: /^[1-5](\.\d)?$/ }, () => orders.move(order, { kind: 'review' }))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/tracks',
    auth: 'required',
    // The order id arrives in the query here, which is why this calls withOwnOrder directly
    // instead of the body-reading withOrder.
    handle: ({ user, query }) => withOwnOrder(query.order_id, (id) => orders.find(user.id, id), NOT_FOUND, (order) => ok(order.log.map((entry) => trackRecord(order, entry)))),
  });

  // WeChat's notification to the service, which the demo cashier sends in its place: unsigned and without a user.
  ctx.api({
    method: 'POST',
    path: PAY_NOTIFY_PATH,
    signed: false,
    handle: ({ body }) => {
      // A prepayid that is missing or is no text goes through the same lookup as an id, as an
      // empty one.
      const prepayId = typeof body.prepayid === 'string' ? body.prepayid : '';
      // The order of the store that handed out the transaction, else a top-up or charge of the wallet.
      const receiver = Object.values<unknown>(ctx.state).filter(isPrepayReceiver).find((store) => store.ownsPrepay(prepayId));
      const answer = receiver !== undefined ? receiver.paid(prepayId) : settleWalletPayment(ctx, prepayId);
      // The answer has three forms: null for a transaction nobody knows, a text for a refusal with
      // that message, and anything else for success. Null needs its own test, because typeof null
      // is not 'string' and the next line would answer it with ok.
      if (answer === null) return refuse('未知的预支付交易');
      return typeof answer === 'string' ? refuse(answer) : ok(null);
    },
  });
}
