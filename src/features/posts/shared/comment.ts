import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';
import { UserSchema, type User } from '../../../core/models/UserModel';

/** The key under which a kind's comments name their post. */
export type PostCommentKey = 'video_id' | 'record_id' | 'topic_id';

/** A comment or a reply on a post of any kind; only the key naming the post differs. */
export type PostCommentRecord<K extends PostCommentKey> = {
  can_delete?: boolean;
  content?: string;
  /** As the service formats it; "刚刚" on a comment added on the page. */
  created_at?: string;
  id?: number;
  /** 0 for a top-level comment; for a reply, the top-level comment it hangs under. */
  parent_id?: number;
  prize_count?: number;
  /** For a reply: the author of the comment replied to. */
  reply_user?: User;
  reply_user_id?: number;
  user?: User;
  user_id?: number;
  favorite?: boolean;
  favorites_count?: number;
  /** The replies of a top-level comment (one level only). */
  children?: PostCommentRecord<K>[];
} & Partial<Record<K, number>>;

/** The decoder of a kind's comments, whose post travels under `postKey`. */
export function postCommentSchema<K extends PostCommentKey>(postKey: K): z.ZodMiniType<PostCommentRecord<K>> {
  const schema: z.ZodMiniType<PostCommentRecord<K>> = z.object({
    can_delete: opt(z.boolean()),
    content: opt(z.string()),
    created_at: opt(z.string()),
    id: opt(int()),
    parent_id: opt(int()),
    prize_count: opt(int()),
    reply_user: opt(UserSchema),
    reply_user_id: opt(int()),
    user: opt(UserSchema),
    user_id: opt(int()),
    [postKey]: opt(int()),
    favorite: opt(z.boolean()),
    favorites_count: opt(int()),
    get children() {
      return opt(z.array(schema));
    },
  }) as unknown as z.ZodMiniType<PostCommentRecord<K>>;
  return schema;
}
