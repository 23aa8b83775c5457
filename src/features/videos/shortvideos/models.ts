import * as z from 'zod/mini';
import { isWebAddress } from '../../../core/launcher';
import { double, int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';
import { BrandSchema } from '../../shops/merchants';
import { postCommentSchema, type PostCommentRecord } from '../../posts/shared';

/** A video category; carried with the video and sent back when publishing. */
export const VideoCaterSchema = z.object({
  id: opt(int()),
  title: opt(z.string()),
  icon_url: opt(z.string()),
});
export type VideoCater = z.output<typeof VideoCaterSchema>;

/** A comment or a reply on a video; the same record as the convenience posts' comments. */
export type VideoComment = PostCommentRecord<'video_id'>;
export const VideoCommentSchema = postCommentSchema('video_id');

/** One short video, in the feed, in the post lists and on the publishing page. */
export const VideoItemSchema = z.object({
  address: opt(z.string()),
  /** The top-level comments with their replies; the feed's comment sheet edits this very list. */
  comments: opt(z.array(VideoCommentSchema)),
  comments_count: opt(int()),
  favorites_count: opt(int()),
  cater_id: opt(int()),
  cater: opt(VideoCaterSchema),
  brand: opt(BrandSchema),
  /** Carried, not used: publishing sends the linked brand's own `id`. */
  brand_id: opt(z.string()),
  content: opt(z.string()),
  cover_url: opt(z.string()),
  id: opt(int()),
  latitude: opt(double()),
  longitude: opt(double()),
  show_locate: opt(z.boolean()),
  title: opt(z.string()),
  vid: opt(z.string()),
  video_url: opt(z.string()),
  /** The audit of the user's own post: 1 passed, 2 failed, anything else pending. */
  status: opt(int()),
  reason: opt(z.string()),
  user: opt(UserSchema),
  favorite: opt(z.boolean()),
});
export type VideoItem = z.output<typeof VideoItemSchema>;

export const VideoListSchema = z.array(VideoItemSchema);

/** The answer to a new comment or reply: the id the service gave it. */
export const NewCommentSchema = z.object({ id: opt(int()) });

/** The audit tag of an own post, by its `status`. */
export function auditTag(status: number | undefined): { text: string; type: 'success' | 'danger' | 'primary' } {
  if (status === 1) return { text: '审核成功', type: 'success' };
  if (status === 2) return { text: '审核失败', type: 'danger' };
  return { text: '审核中', type: 'primary' };
}

/** A picture or video address of a post as the pages load it: web addresses only, anything else loads nothing. */
export function webAddress(url: string | undefined): string {
  return url !== undefined && isWebAddress(url) ? url : '';
}
