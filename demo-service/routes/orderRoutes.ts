/**
 * What the order endpoints of every kind answer alike: the address page's
 * split by the merchant's area, the caller's own order named in a request,
 * and the answers of paying, cancelling, reviewing and the other moves.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import type { SeedAddress } from '../fixtures/addresses.ts';
import type { DemoPayment, OrderReview } from '../orderStores.ts';
import { addressRecord } from './address.ts';

const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

/** The address page's answer: the user's addresses that fit, and under `reason` those that do not. */
export function addressSplit(own: readonly SeedAddress[], fits: (address: SeedAddress) => boolean, reason: string): Envelope {
  return ok({
    valid: own.filter(fits).map(addressRecord),
    reason,
    unvalid: own.filter((each) => !fits(each)).map(addressRecord),
    game: null,
  });
}

/** A merchant's id in a list's query: up to nine digits. */
export const queryBrandId = (text: string): number | undefined => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);

/** The endpoints of one kind's own orders: the list (of the merchant in `brand_id`, or of all), one order, and its deletion. */
export interface OwnOrderRoutes<T> {
  /** The list's path; one order is at `${path}/:id`. */
  path: string;
  listOf: (userId: number, brandId?: number) => readonly T[];
  find: (userId: number, id: string) => T | undefined;
  record: (order: T, origin: string) => unknown;
  notFound: () => Envelope;
  /** Deletes the order; the refusal's text when it may not be deleted. */
  remove: (order: T) => string | undefined;
  /** How the list reads `brand_id`; malformed when it names no merchant id. */
  brandIdOf?: (text: string) => number | undefined;
  /** The refusals in the kind's own words. */
  reword?: (text: string) => string;
  /** Hears that the owner was shown one order. */
  opened?: (order: T) => void;
}

export function registerOwnOrderRoutes<T>(ctx: DemoContext, routes: OwnOrderRoutes<T>): void {
  const { path, listOf, find, record, notFound, remove, brandIdOf = queryBrandId, reword, opened } = routes;

  ctx.api({
    method: 'GET',
    path,
    auth: 'required',
    handle: ({ user, query, origin }) => {
      const { brand_id: brandText } = query;
      const brandId = brandText === undefined ? undefined : brandIdOf(brandText);
      if (brandText !== undefined && brandId === undefined) return BAD_REQUEST();
      return ok(listOf(user.id, brandId).map((order) => record(order, origin)));
    },
  });

  ctx.api({
    method: 'GET',
    path: `${path}/:id`,
    auth: 'required',
    handle: ({ user, params, origin }) => {
      const order = find(user.id, params.id ?? '');
      if (order === undefined) return notFound();
      opened?.(order);
      return ok(record(order, origin));
    },
  });

  ctx.api({
    method: 'DELETE',
    path: `${path}/:id`,
    auth: 'required',
    handle: ({ user, params }) => {
      const order = find(user.id, params.id ?? '');
      return order === undefined ? notFound() : moveAnswer(remove(order), '删除成功', reword);
    },
  });
}

/** An order id in a body or a query: a text that is not empty. */
export const orderIdOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The caller's own order named by `value`, handed to `act`: malformed
 * without an id, `notFound` when the caller has no such order.
 */
export function withOwnOrder<T>(value: unknown, find: (id: string) => T | undefined, notFound: () => Envelope, act: (order: T) => Envelope): Envelope {
  const id = orderIdOf(value);
  if (id === undefined) return BAD_REQUEST();
  const order = find(id);
  return order === undefined ? notFound() : act(order);
}

/** A move's answer: `done` when it was made, else the refusal (in the kind's own words, by `reword`). */
export function moveAnswer(refused: string | undefined, done: string, reword: (text: string) => string = (text) => text): Envelope {
  return refused === undefined ? ok(null, done) : refuse(reword(refused));
}

/** Fresh payment parameters of a payable order; `refusal` otherwise. */
export function paymentAnswer(canPay: boolean, orderId: string, payment: () => DemoPayment, refusal = '订单当前不可支付'): Envelope {
  return canPay ? ok({ payment: payment(), order_id: orderId }) : refuse(refusal);
}

/** A customer's cancel with the reason of the body: refused without one. */
export function cancelAnswer(body: Record<string, unknown>, cancel: (reason: string) => string | undefined, done: string, reword?: (text: string) => string): Envelope {
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (reason === '') return refuse('请选择取消原因');
  return moveAnswer(cancel(reason), done, reword);
}

/** What a kind of order accepts as a review: the rate's form and, where there is one, the most pictures. */
export interface ReviewRules {
  rate: RegExp;
  maxImages?: number;
}

/**
 * A review of the body, checked by `rules`, made by `review` (the order's
 * move) and kept on the order once the move is made.
 */
export function reviewAnswer(
  order: { review: OrderReview | null },
  body: Record<string, unknown>,
  rules: ReviewRules,
  review: () => string | undefined,
  reword?: (text: string) => string,
): Envelope {
  const { rate, content, images } = body;
  if (typeof rate !== 'string' || !rules.rate.test(rate) || Number(rate) > 5) return BAD_REQUEST();
  if (content !== null && content !== undefined && typeof content !== 'string') return BAD_REQUEST();
  if (!Array.isArray(images) || (rules.maxImages !== undefined && images.length > rules.maxImages) || images.some((image) => typeof image !== 'string')) return BAD_REQUEST();
  const refused = review();
  if (refused !== undefined) return moveAnswer(refused, '', reword);
  order.review = { rate, content: content ?? null, images: images as string[] };
  return ok(null, '评价成功');
}
