import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { double, int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';
import { postCommentSchema, type PostCommentRecord } from '../shared';

/** A category node: the top level are groups, their `children` the categories a notice is filed under. */
export interface ConvenientCater {
  id?: number;
  title?: string;
  icon_url?: string;
  parent_id?: number;
  children?: ConvenientCater[];
}

export const ConvenientCaterSchema: z.ZodMiniType<ConvenientCater> = z.object({
  id: opt(int()),
  title: opt(z.string()),
  icon_url: opt(z.string()),
  parent_id: opt(int()),
  get children() {
    return opt(z.array(ConvenientCaterSchema));
  },
});

/** A comment or a reply; the post's id travels under `video_id`, as with short-video comments. */
export type ConvenientComment = PostCommentRecord<'video_id'>;
export const ConvenientCommentSchema = postCommentSchema('video_id');

/** One convenience notice ("便民服务"). */
export const ConvenientItemSchema = z.object({
  /** The provider ("服务主体"): the notice's heading. */
  card_name: opt(z.string()),
  category_id: opt(int()),
  cater: opt(ConvenientCaterSchema),
  contact: opt(z.string()),
  /** "服务内容". */
  content: opt(z.string()),
  created_at: opt(z.string()),
  /** "服务特色". */
  feature: opt(z.string()),
  id: opt(int()),
  images: opt(z.array(NetImageSchema)),
  latitude: opt(double()),
  location: opt(z.string()),
  longitude: opt(double()),
  phone_num: opt(z.string()),
  /** Carried, not shown. */
  report_count: opt(int()),
  /** 1: the place is shown; anything else: not. */
  show_location: opt(int()),
  /** The author: the partner of "私信". */
  user_id: opt(int()),
  user: opt(UserSchema),
  can_edit: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  /** The top-level comments, each with its replies. */
  comments: opt(z.array(ConvenientCommentSchema)),
  comments_count: opt(int()),
});
export type ConvenientItem = z.output<typeof ConvenientItemSchema>;

/** The whole list in one answer; there are no pages. */
export const ConvenientsSchema = z.object({
  /** Carried, not shown. */
  total_count: opt(int()),
  list: opt(z.array(ConvenientItemSchema)),
});
export type Convenients = z.output<typeof ConvenientsSchema>;

/** The place is shown only for `show_location` 1. */
export const showsLocation = (item: Pick<ConvenientItem, 'show_location'>): boolean => item.show_location === 1;
