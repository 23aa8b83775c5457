import * as z from 'zod/mini';
import { double, int, opt } from '../../../core/models/schema';
import { AddressSchema } from '../../account/addresses';

/**
 * The WeChat payment parameters the service signs for one prepaid
 * transaction. The client treats them as opaque: it neither checks nor
 * recomputes the signature.
 */
export const OrderPaymentSchema = z.object({
  appid: opt(z.string()),
  partnerid: opt(z.string()),
  prepayid: opt(z.string()),
  noncestr: opt(z.string()),
  /** A JSON integer; text here makes the answer undecodable. */
  timestamp: opt(int()),
  package: opt(z.string()),
  sign: opt(z.string()),
});
export type OrderPayment = z.output<typeof OrderPaymentSchema>;

/** The answer of every order-creation and pay endpoint. */
export const OrderSubmitSchema = z.object({
  /** Present when a WeChat payment is to start now; null or absent is a valid answer without one. */
  payment: opt(OrderPaymentSchema),
  /** The order's id, always text (a number makes the answer undecodable). */
  order_id: opt(z.string()),
});
export type OrderSubmit = z.output<typeof OrderSubmitSchema>;

/** The game rental's service area: centre and radius in kilometres. */
export const GameServiceSchema = z.object({
  latitude: opt(double()),
  longitude: opt(double()),
  radius: opt(double()),
});
export type GameService = z.output<typeof GameServiceSchema>;

/**
 * Which of the user's addresses a merchant (or the game rental) serves. An
 * absent list stays absent: the address pages tell it apart from an empty one.
 */
export const OrderAddressSchema = z.object({
  valid: opt(z.array(AddressSchema)),
  /** Why the addresses of `unvalid` cannot be chosen; the title of their group. */
  reason: opt(z.string()),
  unvalid: opt(z.array(AddressSchema)),
  game: opt(GameServiceSchema),
});
export type OrderAddress = z.output<typeof OrderAddressSchema>;

/** The receiver of an order's address as the forms and details show it: "name(gender) phone". */
export function addressContactText(address: { user_name?: string; gender_text?: string; user_phone?: string } | undefined): string {
  return `${address?.user_name ?? ''}(${address?.gender_text ?? ''}) ${address?.user_phone ?? ''}`;
}
