import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';
import { postCommentSchema, type PostCommentRecord } from '../shared';

/** A key that is never empty: absent or null gives `fallback`. */
function withFallback<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.pipe(
    z.transform((value: unknown): unknown => (value === null || value === undefined ? fallback : value)),
    schema,
  );
}

/** A category node: the top level are groups (`title`), their `children` the categories a post is filed under (`text`). */
export interface SechandCatergory {
  id?: number;
  /** Not shown. */
  icon_url?: string;
  parent_id?: number;
  /** The name of a category, stored as a post's `second_category`. */
  text?: string;
  /** The name of a group. */
  title?: string;
  children?: SechandCatergory[];
}

export const SechandCatergorySchema: z.ZodMiniType<SechandCatergory> = z.object({
  id: opt(int()),
  icon_url: opt(z.string()),
  parent_id: opt(int()),
  text: opt(z.string()),
  title: opt(z.string()),
  get children() {
    return opt(z.array(SechandCatergorySchema));
  },
});

/** A comment or a reply; the post's id travels under `video_id`. */
export type SechandComment = PostCommentRecord<'video_id'>;
export const SechandCommentSchema = postCommentSchema('video_id');

/** A new post starts from these, as a post without them decodes. */
export const DEFAULT_BARGAIN = 1;
export const DEFAULT_PRICE = '1';

/** One second-hand post ("二手市场"). */
export const SechandItemSchema = z.object({
  id: opt(int()),
  /** 1: "可议价"; anything else: "一口价". */
  bargain: withFallback(int(), DEFAULT_BARGAIN),
  /** A child category's id. */
  category_id: opt(int()),
  contact: opt(z.string()),
  /** The group's name, as the service sends it; the form never sets it. */
  first_category: opt(z.string()),
  second_category: opt(z.string()),
  images: opt(z.array(NetImageSchema)),
  /** The goods' name. */
  name: opt(z.string()),
  phone: opt(z.string()),
  /** Whole yuan, as text. */
  price: withFallback(z.string(), DEFAULT_PRICE),
  /** The wear grade ("9成新"). */
  quality: opt(z.string()),
  /** Shown on the detail; the form sends it back as it came. */
  remark: opt(z.string()),
  created_at: opt(z.string()),
  can_edit: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  /** The seller: the partner of "私信". */
  user_id: opt(int()),
  user: opt(UserSchema),
  /** The top-level comments, each with its replies. */
  comments: opt(z.array(SechandCommentSchema)),
  comments_count: opt(int()),
});
export type SechandItem = z.output<typeof SechandItemSchema>;

/** The whole list in one answer; there are no pages. An answer without `total_count` is refused. */
export const SechandsSchema = z.object({
  list: opt(z.array(SechandItemSchema)),
  total_count: int(),
});
export type Sechands = z.output<typeof SechandsSchema>;

/** The wear grades a seller picks from, best first. */
export const QUALITIES = ['全新未用', '9.5成新', '9成新', '8成新', '7成新'] as const;

/** "可议价" for `bargain` 1, "一口价" for anything else. */
export const bargainText = (item: Pick<SechandItem, 'bargain'>): string => (item.bargain === 1 ? '可议价' : '一口价');
