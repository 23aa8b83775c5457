/*
 * Registers the game rental endpoints: browsing devices and cards, previewing and booking an
 * order, then listing, cancelling, rating and deleting it. Preview and booking share readChoices,
 * which turns raw body values into known devices, cards and addresses, and totalCents, so both
 * reach the same price for the same choices. Orders and addresses live in the context's state; the
 * handlers check input, hand changes to that state and build fresh records for the answer. A state
 * change reports a refusal as text and success as undefined, which the handlers turn into an
 * envelope.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import type { SeedAddress } from '../fixtures/addresses.ts';
import {
  GAME_EVALUATE_DISCOUNT,
  GAME_NOTICE,
  GAME_OUT_OF_AREA,
  GAME_PHONE,
  gameServiceArea,
  seedGameBanners,
  type SeedGameCard,
  type SeedGameDevice,
} from '../fixtures/game.ts';
import { seedUsers } from '../fixtures/users.ts';
import { pathId } from '../pathId.ts';
import { GAME_STATUS_TEXTS, gameFlagsOf, type GameOrder } from '../state/game.ts';
import { addressRecord } from './address.ts';

const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const NOT_FOUND = () => fail(Errno.notFound, '订单不存在');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

const PERIODS = ['09:00~12:00', '14:00~18:00', '19:00~21:00'];
/**
 * Indexed by getUTCDay, where 0 is Sunday, so the list has to start with Sunday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const BOOKABLE_DAYS = 3;

/** Great-circle distance in kilometres. */
function kilometresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // The haversine formula: h grows from 0 for equal points to 1 for opposite ones, and the next
  // line turns it into an arc on a sphere with the Earth's mean radius of 6371 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * An address exactly on the radius still counts as inside. The address lists, the preview's
 * proposal and the booking check all use this one test, so they agree on the boundary.
 */
export const insideGameArea = (address: SeedAddress): boolean => kilometresBetween(address, gameServiceArea) <= gameServiceArea.radius;

/** Cents of a decimal text with at most two decimals. */
const cents = (text: string): number => Math.round(Number(text) * 100);
/**
 * Turns whole cents back into price text, so 5400 becomes "54.00". Sums are done in cents to keep
 * binary fractions out of the totals.
 */
const yuan = (value: number): string => (value / 100).toFixed(2);

/**
 * Builds a new record and leaves the seeded device as it is. Device and part pictures get the
 * origin, and each part names its device by the id as text.
 */
function deviceRecord(device: SeedGameDevice, origin: string) {
  return {
    id: device.id,
    name: device.name,
    image: origin + device.image,
    state: device.state,
    template: device.template,
    state_text: device.state_text,
    content: device.content,
    rent: device.rent,
    rules: device.rules,
    parts: device.parts.map((part) => ({ id: part.id, name: part.name, image: origin + part.image, market: part.market, device: String(device.id), amount: part.amount })),
  };
}

/**
 * The select flag stays null in the plain card list and is true where the card belongs to a
 * preview or an order. Every state other than idle is worded as leased.
 */
function cardRecord(card: SeedGameCard, origin: string, select: boolean | null = null) {
  return {
    id: card.id,
    name: card.name,
    template: card.template,
    type: card.type,
    state: card.state,
    state_text: card.state === 'idle' ? '空闲' : '已租出',
    video: null,
    cover: origin + card.cover,
    content: card.content,
    rent: card.rent,
    select,
    images: card.images.map((image) => origin + image),
    games: card.games.map((game) => ({ name: game.name, desc: game.desc, image: origin + game.image })),
    details: [],
  };
}

/** The visit days from tomorrow on, labelled as the service words them, each with its time ranges. */
function bookableTimes(now: number) {
  return Array.from({ length: BOOKABLE_DAYS }, (_, index) => {
    // Adding eight hours makes the UTC getters read the calendar at UTC+8, whatever the host's
    // time zone. At 17:00 UTC on a Saturday it is already Sunday there, so index 0, one day later,
    // is labelled Monday.
    const day = new Date(now + 8 * 3_600_000 + (index + 1) * 86_400_000);
    return { day: `${day.getUTCMonth() + 1}月${day.getUTCDate()}日 ${WEEKDAYS[day.getUTCDay()]}`, periods: PERIODS };
  });
}

/** The total of a rental: the device and every card but the first (one comes free) for each day. */
function totalCents(device: SeedGameDevice, cards: readonly SeedGameCard[], days: number): number {
  // The first card in the list is the free one, so the order of the cards affects the price. A
  // device at 15.00 with a second card at 3.00 makes 1800 cents a day, or 5400 for three days.
  // With no cards only the device counts.
  const perDay = cents(device.rent) + cards.slice(1).reduce((sum, card) => sum + cents(card.rent), 0);
  return perDay * days;
}

/** The card ids of a request's `cards` (a list of card records); undefined when it is no such list. */
function cardIdsOf(value: unknown): number[] | undefined {
  // A missing list means that no cards are chosen yet, which the preview allows; the booking
  // handler refuses an empty choice on its own.
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const ids: number[] = [];
  for (const card of value) {
    const id = typeof card === 'object' && card !== null ? (card as { id?: unknown }).id : undefined;
    // One bad entry rejects the whole list, so a malformed card is not silently dropped from the
    // price.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
    ids.push(id);
  }
  return ids;
}

/**
 * Three outcomes: null when the value was not given, the number when it is a safe integer, and
 * undefined when it is anything else. Zero and negative numbers pass, so callers check the range
 * themselves.
 */
const wholeOrNull = (value: unknown): number | null | undefined =>
  value === null || value === undefined ? null : typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** Game rentals: the tab, devices, cards, the order preview and submission, and the orders' after-care. */
export function registerGameRoutes(ctx: DemoContext): void {
  const { game, address } = ctx.state;

  const orderRecord = (order: GameOrder, origin: string) => {
    // The assertion relies on every order naming a device that exists. The booking route meets
    // this by creating orders only for a device it has looked up.
    const device = game.device(order.deviceId)!;
    const user = seedUsers.find((each) => each.id === order.userId);
    // May find nothing, in which case the record carries a null address instead of failing.
    const orderAddress = address.find(order.userId, order.addressId);
    return {
      id: order.id,
      user_id: order.userId,
      user: user === undefined ? null : { id: user.id, nickname: user.nickname, photo_url: origin + user.photo },
      device: deviceRecord(device, origin),
      cards: order.cardIds.flatMap((id) => {
        const card = game.card(id);
        return card === undefined ? [] : [cardRecord(card, origin, true)];
      }),
      status: order.stage,
      status_text: order.stage === 'completed' && order.evaluate !== null ? '已评价' : GAME_STATUS_TEXTS[order.stage],
      address: orderAddress === undefined ? null : addressRecord(orderAddress),
      pay_type: 'offline',
      book_at: order.bookAt,
      book_end: order.bookEnd,
      complete_at: order.completeAt,
      canceled: order.cancel,
      owners: [],
      days: order.days,
      price: order.price,
      remark: null,
      phone_num: GAME_PHONE,
      ...gameFlagsOf(order),
      discount: { evaluate: GAME_EVALUATE_DISCOUNT },
      evaluate: order.evaluate === null ? null : { ...order.evaluate, image: order.evaluate.image === '' ? '' : absolute(order.evaluate.image, origin) },
      notice: GAME_NOTICE,
      created_at: order.createdAt,
      service_text: '上门配送',
    };
  };

  /** Reads the preview's or the submission's choices; an envelope when one of them is refused. */
  const readChoices = (userId: number, body: Record<string, unknown>) => {
    const deviceId = wholeOrNull(body.device_id);
    // A missing, malformed or unknown device id all end in the same refusal, since neither preview
    // nor booking can go on without a device.
    const device = typeof deviceId === 'number' ? game.device(deviceId) : undefined;
    if (device === undefined) return refuse('设备不存在');
    const addressId = wholeOrNull(body.address_id);
    const days = wholeOrNull(body.days);
    const cardIds = cardIdsOf(body.cards);
    // Undefined marks a malformed value here. Null passes, because the preview has defaults for a
    // missing address and missing days.
    if (addressId === undefined || days === undefined || cardIds === undefined) return BAD_REQUEST();
    const cards: SeedGameCard[] = [];
    for (const id of cardIds) {
      const card = game.card(id);
      if (card === undefined) return refuse('游戏卡带不存在');
      cards.push(card);
    }
    const chosenAddress = addressId === null ? undefined : address.find(userId, addressId);
    // An id that was given but not found is refused, so a wrong address is not quietly replaced by
    // the default one.
    if (addressId !== null && chosenAddress === undefined) return refuse('地址不存在');
    // Callers recognise a refusal by its errno key, so this object must not gain a key of that
    // name.
    return { device, cards, days, chosenAddress };
  };

  ctx.api({
    method: 'GET',
    path: '/api/game',
    handle: ({ origin }) =>
      ok({
        banners: seedGameBanners.map((banner) => ({ ...banner, file_url: origin + banner.file_url })),
        devices: game.devices.map((device) => deviceRecord(device, origin)),
      }),
  });

  ctx.api({
    method: 'GET',
    path: '/api/game/devices/:id',
    handle: ({ params, origin }) => {
      const id = pathId(params.id);
      const device = id === undefined ? undefined : game.device(id);
      return device === undefined ? refuse('设备不存在') : ok(deviceRecord(device, origin));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/game/cards',
    handle: ({ query, origin }) => ok(game.cards(query.template ?? '').map((card) => cardRecord(card, origin))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/game/evaluates',
    handle: ({ origin }) => ok(game.evaluated().map((order) => orderRecord(order, origin))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/game/orders/address',
    auth: 'required',
    handle: ({ user }) => {
      const book = address.listOf(user.id);
      // Both lists use the same test, once negated, so each address lands in exactly one of them.
      return ok({
        valid: book.filter(insideGameArea).map(addressRecord),
        reason: GAME_OUT_OF_AREA,
        unvalid: book.filter((each) => !insideGameArea(each)).map(addressRecord),
        game: gameServiceArea,
      });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/game/orders/build',
    auth: 'required',
    handle: ({ user, body, origin }) => {
      const choices = readChoices(user.id, body);
      if ('errno' in choices) return choices;
      const { device, cards, chosenAddress } = choices;
      // Only a missing value becomes one day. Zero survives the ?? operator and is refused by the
      // next check.
      const days = choices.days ?? 1;
      if (days < 1) return refuse('租赁天数至少为1天');
      if (days > 30) return refuse('租赁天数最多30天');
      const book = address.listOf(user.id).filter(insideGameArea);
      // The chosen address wins, even outside the service area. Otherwise the default address
      // inside the area is proposed, then the first one inside it, and null when there is none.
      const proposed = chosenAddress ?? book.find((each) => each.default === 1) ?? book[0];
      return ok({
        address: proposed === undefined ? null : addressRecord(proposed),
        device: deviceRecord(device, origin),
        times: bookableTimes(Date.now()),
        cards: cards.map((card) => cardRecord(card, origin, true)),
        days,
        total_price: yuan(totalCents(device, cards, days)),
      });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/game/orders',
    auth: 'required',
    handle: ({ user, body }) => {
      const choices = readChoices(user.id, body);
      if ('errno' in choices) return choices;
      const { device, cards, chosenAddress, days } = choices;
      // Booking is stricter than the preview: device and cards must be idle, the address chosen
      // and in the area, and days, time and at least one card given. The first failed check
      // decides the message, and nothing is stored before all have passed.
      if (device.state !== 'idle') return refuse('该设备暂不可租赁');
      if (chosenAddress === undefined) return refuse('请选择上门地址');
      if (!insideGameArea(chosenAddress)) return refuse('该地址超出上门范围');
      // Null is refused here, while the preview turns it into one day. Both ends are allowed, so 1
      // and 30 are valid.
      if (days === null || days < 1 || days > 30) return refuse('租赁天数需在1至30天之间');
      const bookAt = body.book_at;
      if (typeof bookAt !== 'string' || bookAt.trim() === '') return refuse('请选择上门时间');
      if (cards.length === 0) return refuse('请选择游戏卡带');
      if (cards.some((card) => card.state !== 'idle')) return refuse('所选游戏卡带已被租出');
      // The price is worked out from the looked-up device and cards and stored with the order; no
      // amount is read from the request.
      const order = game.create({
        userId: user.id,
        deviceId: device.id,
        cardIds: cards.map((card) => card.id),
        addressId: chosenAddress.id,
        days,
        price: yuan(totalCents(device, cards, days)),
        bookAt,
      });
      return ok({ order_id: order.id }, '下单成功');
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/game/orders',
    auth: 'required',
    handle: ({ user, origin }) => ok(game.listOf(user.id).map((order) => orderRecord(order, origin))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/game/orders/:id',
    auth: 'required',
    handle: ({ user, params, origin }) => {
      const order = game.find(user.id, params.id ?? '');
      return order === undefined ? NOT_FOUND() : ok(orderRecord(order, origin));
    },
  });

  /** The caller's own order named by the body's `order_id`, moved by `act`. */
  const withOrder = (userId: number, body: Record<string, unknown>, act: (order: GameOrder) => Envelope): Envelope => {
    const id = body.order_id;
    if (typeof id !== 'string' || id === '') return BAD_REQUEST();
    // The lookup includes the caller's id, and act runs only when an order was found, so the
    // callbacks need no check of their own.
    const order = game.find(userId, id);
    return order === undefined ? NOT_FOUND() : act(order);
  };

  ctx.api({
    method: 'POST',
    path: '/api/game/orders/cancel',
    auth: 'required',
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => {
        // A reason of another type counts as missing and is refused like a blank one. Accepted
        // text is trimmed first and then cut to 300 characters.
        const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
        if (reason === '') return refuse('请选择取消原因');
        const refused = game.cancel(order, 'customer', reason.slice(0, 300));
        return refused === undefined ? ok(null, '订单已取消') : refuse(refused);
      }),
  });

  ctx.api({
    method: 'POST',
    path: '/api/game/orders/evaluate',
    auth: 'required',
    handle: ({ user, body }) =>
      withOrder(user.id, body, (order) => {
        const rate = rateOf(body.rate);
        if (rate === undefined) return refuse('评分需在0至5之间');
        const image = typeof body.image === 'string' ? body.image : '';
        const content = typeof body.content === 'string' ? body.content.slice(0, 200) : '';
        // A missing or null picture is allowed and kept as empty text, but a value of another type
        // is refused. This comes before game.evaluate, so a refused request leaves the order
        // unrated.
        if (body.image !== null && body.image !== undefined && typeof body.image !== 'string') return BAD_REQUEST();
        const refused = game.evaluate(order, { rate, image, content });
        return refused === undefined ? ok(null, '评价成功') : refuse(refused);
      }),
  });

  ctx.api({
    method: 'DELETE',
    path: '/api/game/orders/:id',
    auth: 'required',
    handle: ({ user, params }) => {
      const order = game.find(user.id, params.id ?? '');
      if (order === undefined) return NOT_FOUND();
      // Whether the order may be deleted is decided by the state, which answers with the reason
      // when it refuses.
      const refused = game.delete(order);
      return refused === undefined ? ok(null, '订单已删除') : refuse(refused);
    },
  });
}

/** Pictures of the demo itself get the origin; uploaded ones arrive absolute and stay as they are. */
function absolute(picture: string, origin: string): string {
  return picture.startsWith('/') ? origin + picture : picture;
}

/** The whole number 5 of an untouched rating, or a text with one decimal between 0 and 5; kept as one-decimal text. */
function rateOf(value: unknown): string | undefined {
  // Text must be one digit with at most one decimal, so "3.5" passes while "10" and "3.55" become
  // NaN and are refused. "5.5" fits the pattern but fails the range check below. Any number from 0
  // to 5 is accepted and rounded to one decimal, so 4.26 is kept as "4.3".
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d(\.\d)?$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(number) && number >= 0 && number <= 5 ? number.toFixed(1) : undefined;
}
