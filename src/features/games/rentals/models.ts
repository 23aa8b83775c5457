import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';
import { AddressSchema } from '../../account/addresses';
import { HomeBannerSchema } from '../../home/homepage';

export { GameServiceSchema, type GameService } from '../../services/orders';

/** An accessory that comes with a device. */
export const GamePartSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  image: opt(z.string()),
  market: opt(z.string()),
  device: opt(z.string()),
  amount: opt(z.string()),
});
export type GamePart = z.output<typeof GamePartSchema>;

/** A rentable console. `state` "idle" can be rented; any other state cannot. */
export const GameDeviceSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  image: opt(z.string()),
  state: opt(z.string()),
  /** The card family that fits the device. */
  template: opt(z.string()),
  state_text: opt(z.string()),
  content: opt(z.string()),
  /** Rent per day, decimal yuan. */
  rent: opt(z.string()),
  rules: opt(z.string()),
  parts: opt(z.array(GamePartSchema)),
});
export type GameDevice = z.output<typeof GameDeviceSchema>;

/** One game on a cartridge. */
export const GameItemSchema = z.object({
  name: opt(z.string()),
  desc: opt(z.string()),
  image: opt(z.string()),
});
export type GameItem = z.output<typeof GameItemSchema>;

export const GameDetailSchema = z.object({
  desc: opt(z.string()),
  image: opt(z.string()),
});
export type GameDetail = z.output<typeof GameDetailSchema>;

/**
 * A game cartridge. Cards travel back to the service in the order preview and
 * the submission, each written with all fourteen keys (`toJson`).
 */
export const GameCardSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  template: opt(z.string()),
  type: opt(z.string()),
  state: opt(z.string()),
  state_text: opt(z.string()),
  video: opt(z.string()),
  cover: opt(z.string()),
  content: opt(z.string()),
  rent: opt(z.string()),
  /** Ticked on the card list. */
  select: opt(z.boolean()),
  images: opt(z.array(z.string())),
  games: opt(z.array(GameItemSchema)),
  details: opt(z.array(GameDetailSchema)),
});
export type GameCard = z.output<typeof GameCardSchema>;

/** The game tab. */
export const GamePageSchema = z.object({
  banners: opt(z.array(HomeBannerSchema)),
  devices: opt(z.array(GameDeviceSchema)),
});
export type GamePage = z.output<typeof GamePageSchema>;

/** A bookable visit day and its time ranges, as labels. */
export const GameTimeSchema = z.object({
  day: opt(z.string()),
  periods: opt(z.array(z.string())),
});
export type GameTime = z.output<typeof GameTimeSchema>;

/** The order preview the service computes. */
export const GameBuildSchema = z.object({
  address: opt(AddressSchema),
  device: opt(GameDeviceSchema),
  times: opt(z.array(GameTimeSchema)),
  cards: opt(z.array(GameCardSchema)),
  days: opt(int()),
  total_price: opt(z.string()),
});
export type GameBuild = z.output<typeof GameBuildSchema>;

export const GameCancelSchema = z.object({
  time: opt(z.string()),
  /** "customer" or "merchant". */
  party: opt(z.string()),
  reason: opt(z.string()),
});
export type GameCancel = z.output<typeof GameCancelSchema>;

export const GameDiscountSchema = z.object({
  /** Yuan taken off for an evaluation with a picture. */
  evaluate: opt(z.string()),
});
export type GameDiscount = z.output<typeof GameDiscountSchema>;

export const GameEvaluateSchema = z.object({
  image: opt(z.string()),
  /** One decimal, as text ("4.5"). */
  rate: opt(z.string()),
  content: opt(z.string()),
  time: opt(z.string()),
  amount: opt(z.string()),
});
export type GameEvaluate = z.output<typeof GameEvaluateSchema>;

/** A rental order; its id is text. */
export const GameOrderSchema = z.object({
  id: opt(z.string()),
  user_id: opt(int()),
  user: opt(UserSchema),
  device: opt(GameDeviceSchema),
  cards: opt(z.array(GameCardSchema)),
  status: opt(z.string()),
  status_text: opt(z.string()),
  address: opt(AddressSchema),
  pay_type: opt(z.string()),
  book_at: opt(z.string()),
  book_end: opt(z.string()),
  complete_at: opt(z.string()),
  canceled: opt(GameCancelSchema),
  owners: opt(z.array(z.string())),
  days: opt(int()),
  price: opt(z.string()),
  remark: opt(z.string()),
  phone_num: opt(z.string()),
  can_cancel: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  can_evaluate: opt(z.boolean()),
  discount: opt(GameDiscountSchema),
  evaluate: opt(GameEvaluateSchema),
  notice: opt(z.string()),
  created_at: opt(z.string()),
  service_text: opt(z.string()),
});
export type GameOrder = z.output<typeof GameOrderSchema>;

/** "idle" is the one state in which a device or a card can be rented. */
export const isIdle = (item: { state?: string }): boolean => item.state === 'idle';
