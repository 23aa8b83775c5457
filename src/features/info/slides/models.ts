import * as z from 'zod/mini';
import { paginateSchema } from '../../../core/models/BaseModel';
import { int, opt } from '../../../core/models/schema';

/** One slide template; `pdf` is its preview, `url` the file, given only once it may be downloaded. */
export const PPTTemplateSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  url: opt(z.string()),
  cover_url: opt(z.string()),
  pdf: opt(z.string()),
  industry: opt(z.string()),
  subject: opt(z.string()),
  size: opt(z.string()),
  price: opt(z.string()),
  download: opt(int()),
  free: opt(z.boolean()),
  can_download: opt(z.boolean()),
  need_buy: opt(z.boolean()),
});
export type PPTTemplate = z.output<typeof PPTTemplateSchema>;

export const PPTTemplatePageSchema = paginateSchema(PPTTemplateSchema);

/** A template the user bought or downloaded. */
export const PPTPurchaseSchema = z.object({
  id: opt(int()),
  user_id: opt(int()),
  ppt_id: opt(int()),
  template: opt(PPTTemplateSchema),
  created_at: opt(z.string()),
  price: opt(z.string()),
});
export type PPTPurchase = z.output<typeof PPTPurchaseSchema>;
