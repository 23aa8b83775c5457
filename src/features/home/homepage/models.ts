import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';

export const BannerDetailSchema = z.object({
  desc: opt(z.string()),
  image: opt(z.string()),
  img_width: opt(int()),
  img_height: opt(int()),
  cover_url: opt(z.string()),
  video_url: opt(z.string()),
});
export type BannerDetail = z.output<typeof BannerDetailSchema>;

/** A banner; the decoration, game and dating pages decode their banners with it too. */
export const HomeBannerSchema = z.object({
  file_url: opt(z.string()),
  jump_type: opt(z.string()),
  open_url: opt(z.string()),
  title: opt(z.string()),
  details: opt(z.array(BannerDetailSchema)),
  video_url: opt(z.string()),
});
export type HomeBanner = z.output<typeof HomeBannerSchema>;

/** An entry of the home grids and of the publishing list: all four texts are required. */
export const CaterEntrySchema = z.object({
  open_url: z.string(),
  page_name: z.string(),
  pic_url: z.string(),
  title: z.string(),
});
export type CaterEntry = z.output<typeof CaterEntrySchema>;

/** An absent list stays absent (not empty): the page shows the two differently. */
export const HomeModelSchema = z.object({
  banners: opt(z.array(HomeBannerSchema)),
  caters_entry: opt(z.array(CaterEntrySchema)),
  brands: opt(z.array(CaterEntrySchema)),
});
export type HomeModel = z.output<typeof HomeModelSchema>;
