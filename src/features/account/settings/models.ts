import * as z from 'zod/mini';
import { opt } from '../../../core/models/schema';

/** One message of "意见反馈"; both keys are always written, in this order. */
export const FeedBackSchema = z.object({
  content: opt(z.string()),
  /** URLs of the uploaded screenshots in the order of the wall; null when none was ever added. */
  images: opt(z.array(z.string())),
});
export type FeedBack = z.output<typeof FeedBackSchema>;
