import * as z from 'zod/mini';
import { paginateSchema } from '../../../core/models/BaseModel';
import { NetImageSchema } from '../../../core/models/NetImage';
import { double, int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';
import { postCommentSchema, type PostCommentRecord } from '../shared';

/** A comment or a reply on a rental; the post's id travels under `record_id`. */
export type RentComment = PostCommentRecord<'record_id'>;
export const RentCommentSchema = postCommentSchema('record_id');

/** Which of its media a rental shows. */
export type RentMediaType = 'images' | 'video';

/** One room rental ("房屋租赁"). */
export const RoomRentItemSchema = z.object({
  id: opt(int()),
  /** The housing estate, or a note that the house is self-built. */
  area: opt(z.string()),
  /** The contact person: the title of the list entry. */
  contact: opt(z.string()),
  created_at: opt(z.string()),
  /** "简装", "中装" or "精装". */
  decorate: opt(z.string()),
  /** The monthly rent, a whole number as text. */
  fee: opt(z.string()),
  /** How the rent is paid: "月付", "季付", "半年付", "年付". */
  feemode: opt(z.string()),
  floor: opt(z.string()),
  images: opt(z.array(NetImageSchema)),
  /** The uploaded video's URL. */
  video: opt(z.string()),
  /** The video's cover picture, made by the service. */
  cover: opt(z.string()),
  /** "images" or "video": which of the two the post shows. */
  media_type: opt(z.string()),
  layout: opt(z.string()),
  location: opt(z.string()),
  latitude: opt(double()),
  longitude: opt(double()),
  phone: opt(z.string()),
  remark: opt(z.string()),
  purpose: opt(z.string()),
  square: opt(z.string()),
  /** The author: the partner of "私信". */
  user_id: opt(int()),
  user: opt(UserSchema),
  can_edit: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  /** Metres from the place the list request carried; absent when it carried none. */
  distance: opt(double()),
  comments: opt(z.array(RentCommentSchema)),
  comments_count: opt(int()),
  /** Equipment texts; any text is carried, not only those the picker offers. */
  devices: opt(z.array(z.string())),
  /** The landlord repairs damage the tenant did not cause. */
  repaire: opt(z.boolean()),
});
export type RoomRentItem = z.output<typeof RoomRentItemSchema>;

export const RoomRentPageSchema = paginateSchema(RoomRentItemSchema);
export type RoomRentPage = z.output<typeof RoomRentPageSchema>;
