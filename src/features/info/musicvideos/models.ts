import * as z from 'zod/mini';
import { paginateSchema } from '../../../core/models/BaseModel';
import { int, opt } from '../../../core/models/schema';

/** One music video. `url` is the file's address, which the service gives only once the video may be downloaded. */
export const MVVideoSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  url: opt(z.string()),
  singer: opt(z.string()),
  quality: opt(z.string()),
  cover_url: opt(z.string()),
  previews: opt(z.array(z.string())),
  size: opt(z.string()),
  duration: opt(z.string()),
  dimension: opt(z.string()),
  free: opt(z.boolean()),
  price: opt(z.string()),
  download: opt(int()),
  can_download: opt(z.boolean()),
  need_buy: opt(z.boolean()),
});
export type MVVideo = z.output<typeof MVVideoSchema>;

export const MVVideoPageSchema = paginateSchema(MVVideoSchema);

/** A video the user bought or downloaded. */
export const MVPurchaseSchema = z.object({
  id: opt(int()),
  user_id: opt(int()),
  mv_id: opt(int()),
  video: opt(MVVideoSchema),
  created_at: opt(z.string()),
  price: opt(z.string()),
});
export type MVPurchase = z.output<typeof MVPurchaseSchema>;
