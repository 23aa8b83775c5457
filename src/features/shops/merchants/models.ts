import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { double, int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';

/** Layout choices of a merchant's pages. */
export const DisplayTypeSchema = z.object({
  /** "grid" lays the products out as a grid; anything else as categories with a side bar. */
  product: opt(z.string()),
  /** Carried, not shown. */
  project: opt(z.string()),
});
export type DisplayType = z.output<typeof DisplayTypeSchema>;

/** The business kind; its `alias` picks the merchant's pages (`businessKinds.ts`). */
export const BrandBusinessSchema = z.object({
  id: opt(int()),
  icon: opt(z.string()),
  name: opt(z.string()),
  alias: opt(z.string()),
});
export type BrandBusiness = z.output<typeof BrandBusinessSchema>;

/** The area a merchant serves. */
export const ServiceAreaSchema = z.object({
  brand_id: opt(int()),
  /** "radius": a circle around the merchant; any other value: the polygon of `delivery_pois`. */
  delivery_mode: opt(z.string()),
  /** The circle's radius in kilometres, a decimal written as text ("2.5"). */
  delivery_radius: opt(z.string()),
  /** Carried, not shown. */
  step_price: opt(z.string()),
  /** The polygon's corners, each [longitude, latitude]. */
  delivery_pois: opt(z.array(z.array(double()))),
});
export type ServiceArea = z.output<typeof ServiceAreaSchema>;

/** One entry of the merchant home page's grid. */
export const BrandDisplaySchema = z.object({
  /** "brief", "comment", "example", "staff" or "kefu". */
  alias: opt(z.string()),
  display_id: opt(int()),
  icon_url: opt(z.string()),
  id: opt(int()),
  name: opt(z.string()),
  /** Carried: the grid shows every entry whatever its value. */
  show: opt(int()),
});
export type BrandDisplay = z.output<typeof BrandDisplaySchema>;

/** Carried inside `banners`, not shown. */
export const BrandBannerSchema = z.object({
  id: opt(int()),
  brand_id: opt(int()),
  title: opt(z.string()),
  file_url: opt(z.string()),
  open_url: opt(z.string()),
});
export type BrandBanner = z.output<typeof BrandBannerSchema>;

/** A merchant: the one merchant record of the app, also found under "brand" in products and orders. */
export const BrandSchema = z.object({
  address: opt(z.string()),
  /** The home page's one picture when the merchant has neither a video nor pictures. */
  banner_url: opt(z.string()),
  banners: opt(z.array(BrandBannerSchema)),
  brand_user_id: opt(int()),
  /** The introduction. */
  content: opt(z.string()),
  /** The home page's grid, in this order. */
  displays: opt(z.array(BrandDisplaySchema)),
  images: opt(z.array(z.string())),
  licence: opt(z.array(z.string())),
  force_offline: opt(int()),
  id: opt(int()),
  industry: opt(z.string()),
  latitude: opt(double()),
  logo_url: opt(z.string()),
  qrcode: opt(z.string()),
  video_url: opt(z.string()),
  longitude: opt(double()),
  name: opt(z.string()),
  online: opt(int()),
  phone_num: opt(z.string()),
  wx_account: opt(z.string()),
  /** The distance from the position sent with the list request, ready to show after "约". */
  distance_text: opt(z.string()),
  area: opt(ServiceAreaSchema),
  business: opt(BrandBusinessSchema),
  display: opt(DisplayTypeSchema),
});
export type Brand = z.output<typeof BrandSchema>;

/** One paragraph of a case example: a picture with an optional text under it. */
export const ExampleArticleSchema = z.object({
  desc: opt(z.string()),
  image: opt(z.string()),
  img_height: opt(int()),
  img_width: opt(int()),
});
export type ExampleArticle = z.output<typeof ExampleArticleSchema>;

/** One paragraph of an illustrated service description; the same keys as a case paragraph. */
export const ProjectDetailSchema = z.object({
  desc: opt(z.string()),
  image: opt(z.string()),
  img_height: opt(int()),
  img_width: opt(int()),
});
export type ProjectDetail = z.output<typeof ProjectDetailSchema>;

/** A case example of the merchant's work. */
export const BrandExampleSchema = z.object({
  articles: opt(z.array(ExampleArticleSchema)),
  brand_id: opt(int()),
  content: opt(z.string()),
  cover_url: opt(z.string()),
  id: opt(int()),
  title: opt(z.string()),
  vid: opt(z.string()),
  video_url: opt(z.string()),
});
export type BrandExample = z.output<typeof BrandExampleSchema>;

/** A member of the merchant's team. */
export const BrandStaffSchema = z.object({
  avatar_url: opt(z.string()),
  brand_id: opt(int()),
  certs: opt(z.array(NetImageSchema)),
  content: opt(z.string()),
  /** The job title. */
  duty: opt(z.string()),
  id: opt(int()),
  life_picture: opt(z.string()),
  name: opt(z.string()),
  /** Shown under "擅长领域". */
  skills: opt(z.string()),
});
export type BrandStaff = z.output<typeof BrandStaffSchema>;

/** A customer's review of a merchant. */
export const BrandCommentSchema = z.object({
  user_id: opt(int()),
  user: opt(UserSchema),
  content: opt(z.string()),
  /** Stars out of five, halves included. */
  rate: opt(double()),
  /** Shown as sent. */
  created_at: opt(z.string()),
  images: opt(z.array(z.string())),
});
export type BrandComment = z.output<typeof BrandCommentSchema>;
