/*
 * Serves the decoration part of the app: the public guide and service items, a cooperation request
 * per user, and orders from creation through consent, payment and cancellation. Guide and items
 * come from seed fixtures, while requests and orders live in the `decorate` store, which does the
 * stage changes and says through its flags what a customer may do. Handlers check the types of the
 * input first and its meaning second, then call the store and wrap the outcome in an envelope.
 * Order routes look an order up by user id and order id together, so users reach just their own.
 * The steps shared with other kinds of order are delegated to the helpers of `orderRoutes.ts`.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import { seedBrands, type SeedBrand } from '../fixtures/brands.ts';
import { seedDecorateBanners, seedDecorateFlows, seedDecorateGuides, type SeedDecorateFlow } from '../fixtures/decorate.ts';
import { stageNumber } from '../orders.ts';
import { pathId } from '../pathId.ts';
import type { DecorateOrder, DecorateStore } from '../state/decorate.ts';
import { addressRecord } from './address.ts';
import { brandRecord, servesPoint } from './brand.ts';
import { addressSplit, cancelAnswer, moveAnswer, paymentAnswer, registerOwnOrderRoutes, withOwnOrder } from './orderRoutes.ts';

/**
 * A function, so that each refusal is a fresh envelope and no two answers share an object.
 */
const NOT_FOUND = () => fail(Errno.notFound, '订单不存在');
const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

const brandOf = (id: number): SeedBrand | undefined => seedBrands.find((brand) => brand.id === id);

/**
 * `withBrand` is true just for the single service item; lists and orders send `brand` as null and
 * keep `brand_id`. It is also null when no seeded merchant has that id.
 */
function flowRecord(flow: SeedDecorateFlow, origin: string, withBrand: boolean) {
  const brand = brandOf(flow.brand_id);
  return {
    id: flow.id,
    step_id: flow.step_id,
    brand_id: flow.brand_id,
    brand: withBrand && brand !== undefined ? brandRecord(brand, origin) : null,
    name: flow.name,
    image: origin + flow.image,
    images: flow.images.map((image) => ({ url: origin + image })),
    standards: flow.standards.map((standard) => ({ ...standard })),
    content: flow.content,
    attention: flow.attention,
    material: flow.material,
  };
}

/** Pictures of the demo itself get the origin; uploaded ones arrive absolute and stay as they are. */
const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url);

/** The wire record of a decoration order, keys in the app's order. */
export function decorateOrderRecord(store: DecorateStore, order: DecorateOrder, origin: string) {
  const brand = brandOf(order.brandId);
  // Fields of stages not yet reached are null or empty: `payment` and `pay_type` wait for
  // `paidAt`, and the installed pictures for `serveAt`. The flow goes out without its merchant
  // because the order has its own `brand` field.
  return {
    id: order.id,
    user_id: order.userId,
    brand_id: order.brandId,
    brand: brand === undefined ? null : brandRecord(brand, origin),
    address: addressRecord(order.address),
    flow_id: order.flow.id,
    flow: flowRecord(order.flow, origin, false),
    expect_images: order.expectImages.map((url) => ({ url: absolute(origin, url) })),
    expect_video: order.expectVideo,
    status: stageNumber(order.stage),
    status_text: store.statusText(order),
    pay_type: order.paidAt === null ? null : 'wechat',
    cancel_party: order.cancelParty,
    cancel_reason: order.cancelReason,
    completed_at: order.completeAt,
    created_at: order.createdAt,
    cancel_at: order.cancelAt,
    payment: order.paidAt === null ? null : { order_id: order.id, paid_at: order.paidAt, wxtrade_num: order.wxtradeNum, total_fee: order.totalPrice },
    quotes: order.quotes.map((quote) => ({ id: quote.id, name: quote.name, price: quote.price, description: quote.description })),
    ...store.flags(order),
    flow_tip: order.stage === 'created' ? '免费量房，商家报价不满意，可直接取消订单' : null,
    // A JSON number: the whole yuan of the quote go out without decimals.
    total_price: order.total,
    merchant: {
      order_id: order.id,
      measure_url: order.measureUrl === null ? null : origin + order.measureUrl,
      measure_at: order.measureAt,
      quoted_at: order.quotedAt,
      installed_images: order.serveAt === null ? [] : [origin + order.flow.image],
      installed_at: order.serveAt,
    },
  };
}

/** A body's integer id: an integer, or null / absent for none; anything else is malformed. */
const optionalId = (value: unknown): number | null | 'bad' => (value === null || value === undefined ? null : Number.isInteger(value) && (value as number) > 0 ? (value as number) : 'bad');
/**
 * Keeps '' as it is; each caller decides whether blank text means none.
 */
const optionalText = (value: unknown): string | null | 'bad' => (value === null || value === undefined ? null : typeof value === 'string' ? value : 'bad');

/** Expected pictures: a list of `{url}` objects, or null for none. */
function pictureUrls(value: unknown): string[] | 'bad' {
  // No pictures is a valid choice and becomes an empty list, so callers need not handle null.
  if (value === null || value === undefined) return [];
  // Six pictures pass, seven do not.
  if (!Array.isArray(value) || value.length > 6) return 'bad';
  const urls: string[] = [];
  for (const item of value) {
    // One malformed item refuses the whole list. Null is tested separately because its `typeof` is
    // 'object' too.
    if (typeof item !== 'object' || item === null || typeof (item as { url?: unknown }).url !== 'string') return 'bad';
    // Only the address is kept; other keys of the item are dropped.
    urls.push((item as { url: string }).url);
  }
  return urls;
}

/**
 * `as const` keeps the literal names, from which the type of the request record below is derived.
 */
const COOPERATE_KEYS = ['user_name', 'cell_phone', 'wx_account', 'content'] as const;

/** Decoration: the guide, cooperation requests, service items and orders through their life. */
export function registerDecorateRoutes(ctx: DemoContext): void {
  const { decorate, address } = ctx.state;

  // Ties the lookup to the user, so an order that belongs to someone else ends in `NOT_FOUND` just
  // like one that does not exist.
  const withOrder = (userId: number, body: Record<string, unknown>, act: (order: DecorateOrder) => Envelope): Envelope =>
    withOwnOrder(body.order_id, (id) => decorate.find(userId, id), NOT_FOUND, act);

  ctx.api({
    method: 'GET',
    path: '/api/decorate',
    // Takes no user, so guests can read it. Each step is copied and given the id of its guide.
    handle: ({ origin }) =>
      ok({
        banners: seedDecorateBanners.map((banner) => ({ file_url: origin + banner.file, jump_type: 'link', open_url: banner.open_url, title: banner.title })),
        guides: seedDecorateGuides.map((guide) => ({
          id: guide.id,
          name: guide.name,
          content: guide.content,
          images: guide.images.map((image) => ({ url: origin + image })),
          step: guide.step,
          step_text: guide.step_text,
          steps: guide.steps.map((step) => ({ ...step, guide_id: guide.id })),
        })),
      }),
  });

  ctx.api({
    method: 'GET',
    path: '/api/decorate/cooperate',
    auth: 'required',
    handle: ({ user }) => {
      const saved = decorate.cooperateOf(user.id);
      // The nulls come first and the saved values are spread over them, so a user who has saved
      // nothing still gets every key of the form.
      return ok({ user_id: user.id, user_name: null, cell_phone: null, wx_account: null, content: null, ...saved });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/decorate/cooperate',
    auth: 'required',
    handle: ({ user, body }) => {
      const request = { user_name: null, cell_phone: null, wx_account: null, content: null } as Record<(typeof COOPERATE_KEYS)[number], string | null>;
      // Brings the four fields to either trimmed text or null: "  " becomes null and " wxl88 "
      // becomes "wxl88". The checks after the loop can therefore test for null alone. A value of
      // another type, such as a number, refuses the request at once.
      for (const key of COOPERATE_KEYS) {
        const value = optionalText(body[key]);
        if (value === 'bad') return BAD_REQUEST();
        request[key] = value === null || value.trim() === '' ? null : value.trim();
      }
      if (request.user_name === null) return refuse('请输入联系人姓名');
      // Either contact is enough, so the phone's format is checked only when one was given.
      if (request.cell_phone === null && request.wx_account === null) return refuse('请提交手机号或微信账号至少一种联系方式');
      // Eleven digits in all: a 1, then 3 to 9, then nine more. 13800000001 passes, 12800000001
      // does not.
      if (request.cell_phone !== null && !/^1[3-9]\d{9}$/.test(request.cell_phone)) return refuse('请输入正确的手机号');
      if (request.content === null) return refuse('请选择装修流程');
      // Reached only after all checks, so a refused request leaves an earlier one as it was.
      decorate.saveCooperate(user.id, request);
      return ok(null, '提交成功');
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/decorate/flows',
    handle: ({ query, origin }) => {
      const brandId = pathId(query.brand_id);
      // A missing or malformed id is refused, while a well-formed id without items gives an empty
      // list.
      if (brandId === undefined) return BAD_REQUEST();
      return ok(seedDecorateFlows.filter((flow) => flow.brand_id === brandId).map((flow) => flowRecord(flow, origin, false)));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/decorate/flows/:id',
    handle: ({ params, origin }) => {
      const id = pathId(params.id);
      const flow = seedDecorateFlows.find((each) => each.id === id);
      return flow === undefined ? fail(Errno.notFound, '服务项目不存在') : ok(flowRecord(flow, origin, true));
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/decorate/orders/address',
    auth: 'required',
    handle: ({ user, body }) => {
      const brandId = optionalId(body.brand_id);
      // The `typeof` test drops both null and 'bad', so no id, a malformed id and an unknown
      // merchant share one refusal.
      const brand = typeof brandId === 'number' ? brandOf(brandId) : undefined;
      if (brand === undefined) return BAD_REQUEST();
      // Applies the same `servesPoint` test to the user's addresses that creating an order uses,
      // so the two routes agree on what is in range.
      return addressSplit(address.listOf(user.id), (each) => servesPoint(brand, each), '以下地址超出商家服务范围');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/decorate/orders',
    auth: 'required',
    handle: ({ user, body }) => {
      const addressId = optionalId(body.address_id);
      const flowId = optionalId(body.flow_id);
      const images = pictureUrls(body.expect_images);
      const video = optionalText(body.expect_video);
      // Malformed values are refused together before anything is looked up; from here on an id is
      // either a positive integer or null, and null means that the user has not chosen yet, which
      // gets its own message.
      if (addressId === 'bad' || flowId === 'bad' || images === 'bad' || video === 'bad') return BAD_REQUEST();
      if (flowId === null) return refuse('请选择装修项目');
      const flow = seedDecorateFlows.find((each) => each.id === flowId);
      if (flow === undefined) return fail(Errno.notFound, '服务项目不存在');
      if (addressId === null) return refuse('请选择装修地址');
      // Searches among the user's own addresses, so another user's address id is answered as not
      // found.
      const chosen = address.find(user.id, addressId);
      if (chosen === undefined) return fail(Errno.notFound, '地址不存在');
      const brand = brandOf(flow.brand_id);
      // Checked again here because a client can post any of its addresses without asking for the
      // split first. If no seeded merchant has the flow's `brand_id`, there is no range to check
      // and the order goes through.
      if (brand !== undefined && !servesPoint(brand, chosen)) return refuse('该地址超出商家服务范围');
      // The address is copied, so the order holds its own object and not the address book's entry.
      // An empty video text is stored as null.
      const order = decorate.create({ userId: user.id, flow, address: { ...chosen }, expectImages: images, expectVideo: video === '' ? null : video });
      // `payment` is null because paying is a later request, open only after the quote and the
      // user's consent.
      return ok({ payment: null, order_id: order.id }, '提交成功');
    },
  });

  // The shared routes get the decoration store through these callbacks. Each lookup takes the user
  // id first, which keeps the shared code from reaching orders of others.
  registerOwnOrderRoutes(ctx, {
    path: '/api/decorate/orders',
    listOf: (userId, brandId) => decorate.listOf(userId, brandId),
    find: (userId, id) => decorate.find(userId, id),
    record: (order, origin) => decorateOrderRecord(decorate, order, origin),
    notFound: NOT_FOUND,
    remove: (order) => decorate.delete(order),
    brandIdOf: pathId,
  });

  ctx.api({
    method: 'POST',
    path: '/api/decorate/orders/agree',
    auth: 'required',
    // The store judges whether consent fits the order's stage; an order without a quote is
    // refused.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => moveAnswer(decorate.move(order, 'agree'), '已确认开工')),
  });

  ctx.api({
    method: 'POST',
    path: '/api/decorate/orders/payment',
    auth: 'required',
    // `can_pay` is read from the store at the time of the request, not taken from the client. The
    // payment itself is passed as a function, so evaluating the arguments does not start it.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => paymentAnswer(decorate.flags(order).can_pay, order.id, () => decorate.payment(order))),
  });

  ctx.api({
    method: 'POST',
    path: '/api/decorate/orders/cancel',
    auth: 'required',
    // The whole body is handed on because the reason is read from it; the store receives that
    // reason through the callback.
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => cancelAnswer(body, (reason) => decorate.cancelByCustomer(order, reason), '订单已取消')),
  });

  ctx.api({
    method: 'GET',
    path: '/api/decorate/tracks',
    auth: 'required',
    // The order id comes from the query here, so `withOwnOrder` is called directly: `withOrder`
    // reads it from a body. An order of another user is not found here either.
    handle: ({ user, query }) =>
      withOwnOrder(query.order_id, (id) => decorate.find(user.id, id), NOT_FOUND, (order) =>
        ok(order.log.map((entry) => ({ id: entry.id, order_id: order.id, name: entry.operation, created_at: entry.created_at }))),
      ),
  });
}
