import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';
import { AddressSchema } from '../../account/addresses';
import { BrandSchema } from '../../shops/merchants';
import { JiadianClearSchema, JiadianStyleSchema } from '../appliances';

/**
 * The cancellation of a booking; its encoder (`toJson`) writes exactly
 * `time`, `party` and `reason`, and a game rental's cancellation is the
 * same record.
 */
export const BookCanceledSchema = z.object({
  time: opt(z.string()),
  /** "customer" or "merchant". */
  party: opt(z.string()),
  reason: opt(z.string()),
});
export type BookCanceled = z.output<typeof BookCanceledSchema>;

/** One itemised fee of a booking. */
export const JZOrderFeeSchema = z.object({
  id: opt(int()),
  order_id: opt(z.string()),
  name: opt(z.string()),
  type: opt(z.string()),
  accessory: opt(z.record(z.string(), z.unknown())),
  amount: opt(int()),
  /** Yuan, decimal text. */
  price: opt(z.string()),
});
export type JZOrderFee = z.output<typeof JZOrderFeeSchema>;

/**
 * A placed appliance cleaning or repair booking. The service decides its
 * status, its price and what the customer may do (`can_*`: only the boolean
 * true counts).
 */
export const ProjectBookSchema = z.object({
  /** The booking number, always text. */
  id: opt(z.string()),
  user_id: opt(int()),
  user: opt(UserSchema),
  brand_id: opt(int()),
  brand: opt(BrandSchema),
  name: opt(z.string()),
  /** The booked item; its `image` is the booking's picture. */
  project: opt(JiadianClearSchema),
  /** The booked style (cleaning only). */
  style: opt(JiadianStyleSchema),
  /** "clear" or "repaire". */
  project_type: opt(z.string()),
  book_time: opt(z.string()),
  remark: opt(z.string()),
  status: opt(z.string()),
  address: opt(AddressSchema),
  total_price: opt(z.string()),
  service: opt(z.string()),
  pay_type: opt(z.string()),
  pay_text: opt(z.string()),
  /** Present once cancelled. */
  canceled: opt(BookCanceledSchema),
  /** Present once completed. */
  complete_at: opt(z.string()),
  can_cancel: opt(z.boolean()),
  can_pay: opt(z.boolean()),
  can_review: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  status_text: opt(z.string()),
  service_text: opt(z.string()),
  created_at: opt(z.string()),
  notice: opt(z.string()),
  fees: opt(z.array(JZOrderFeeSchema)),
});
export type ProjectBook = z.output<typeof ProjectBookSchema>;

/** A booking still runs while it is neither cancelled nor completed. */
export const isBookClosed = (book: Pick<ProjectBook, 'canceled' | 'complete_at'>): boolean => book.canceled !== undefined || book.complete_at !== undefined;

/** One entry of a booking's log. */
export const ProjectBookTrackSchema = z.object({
  book_id: opt(z.string()),
  name: opt(z.string()),
  created_at: opt(z.string()),
});
export type ProjectBookTrack = z.output<typeof ProjectBookTrackSchema>;
