import type { User } from '../../../core/models/UserModel';

/**
 * The two-level comment thread every kind of post keeps: top-level comments
 * (`parent_id` 0) and their replies under `children`, each reply's
 * `parent_id` naming its top-level comment. These functions return a changed
 * copy of the post, or the very same post when there is nothing to change.
 */
export interface ThreadComment<C> {
  id?: number;
  parent_id?: number;
  favorite?: boolean;
  favorites_count?: number;
  children?: C[];
}

export interface ThreadPost<C> {
  comments?: C[];
  comments_count?: number;
}

/** The comment's top-level comment id: its own for a top-level one (also without `parent_id`). */
export function threadRootId(comment: ThreadComment<unknown>): number | undefined {
  return comment.parent_id ? comment.parent_id : comment.id;
}

/** A comment and its replies: what leaves the count when it is deleted. */
export function countOf(comment: ThreadComment<unknown>): number {
  return comment.parent_id ? 1 : 1 + (comment.children?.length ?? 0);
}

const lowered = (count: number | undefined, by: number) => (count === undefined ? undefined : Math.max(0, count - by));

/** A new top-level comment goes first; the count rises by one (an absent count counts as 0). */
export function addComment<P extends ThreadPost<C>, C>(post: P, comment: C): P {
  return { ...post, comments: [comment, ...(post.comments ?? [])], comments_count: (post.comments_count ?? 0) + 1 };
}

/**
 * A new reply to `replied` goes first under its top-level comment, whose
 * replies list is made when it has none. Replies to replies hang under the
 * same top-level comment. The count rises by one, as the service counts
 * replies too (and a deleted top-level comment takes its replies out of it).
 * When the top-level comment is not on the page, nothing changes.
 */
export function addReply<P extends ThreadPost<C>, C extends ThreadComment<C>>(post: P, replied: ThreadComment<C>, reply: C): P {
  const rootId = threadRootId(replied);
  const comments = post.comments ?? [];
  const index = comments.findIndex((comment) => comment.id !== undefined && comment.id === rootId);
  if (index < 0) return post;
  const root = comments[index]!;
  const next = [...comments];
  next[index] = { ...root, children: [reply, ...(root.children ?? [])] };
  return { ...post, comments: next, comments_count: (post.comments_count ?? 0) + 1 };
}

/**
 * Takes a comment off the page: a reply from under its top-level comment, a
 * top-level comment with its replies. The count drops by as many. A comment
 * that is not found changes nothing.
 */
export function removeComment<P extends ThreadPost<C>, C extends ThreadComment<C>>(post: P, removed: ThreadComment<C>): P {
  const comments = post.comments ?? [];
  if (removed.id === undefined) return post;
  if (removed.parent_id) {
    const index = comments.findIndex((comment) => comment.id === removed.parent_id);
    const root = comments[index];
    const children = root?.children ?? [];
    if (!root || !children.some((reply) => reply.id === removed.id)) return post;
    const next = [...comments];
    next[index] = { ...root, children: children.filter((reply) => reply.id !== removed.id) };
    return { ...post, comments: next, comments_count: lowered(post.comments_count, 1) };
  }
  const found = comments.find((comment) => comment.id === removed.id);
  if (!found) return post;
  return { ...post, comments: comments.filter((comment) => comment !== found), comments_count: lowered(post.comments_count, countOf(found)) };
}

export type LikeState = Pick<ThreadComment<unknown>, 'favorite' | 'favorites_count'>;

/** Sets the like state of the comment or reply with `id`. */
export function setLike<P extends ThreadPost<C>, C extends ThreadComment<C>>(post: P, id: number | undefined, like: LikeState): P {
  if (id === undefined) return post;
  let changed = false;
  const apply = (comment: C): C => {
    if (comment.id !== id) return comment;
    changed = true;
    return { ...comment, favorite: like.favorite, favorites_count: like.favorites_count };
  };
  const comments = (post.comments ?? []).map((comment) => {
    const own = apply(comment);
    if (!comment.children?.some((reply) => reply.id === id)) return own;
    return { ...own, children: comment.children.map(apply) };
  });
  return changed ? { ...post, comments } : post;
}

/** A liked comment becomes not liked with one like less, any other liked with one more. */
export function toggledLike(comment: LikeState): LikeState {
  const count = comment.favorites_count ?? 0;
  return comment.favorite ? { favorite: false, favorites_count: Math.max(0, count - 1) } : { favorite: true, favorites_count: count + 1 };
}

/** What a local comment or reply needs to know. */
export interface LocalCommentFields {
  /** The id the service gave it. */
  id: number | undefined;
  /** As the service keeps it: trimmed. */
  content: string;
  /** The signed-in user. */
  user: User | undefined;
  /** The post the page shows. */
  postId: number;
  /** For a reply: the comment replied to. */
  replied?: ThreadComment<unknown> & { user?: User };
}

/**
 * The comment as the service has just stored it, shown at once: "刚刚", the
 * user's own (so deletable), no likes. `postKey` is the comment field that
 * names the post.
 */
export function localComment<C>(postKey: string, { id, content, user, postId, replied }: LocalCommentFields): C {
  const comment: Record<string, unknown> = {
    can_delete: true,
    content,
    created_at: '刚刚',
    id,
    parent_id: replied ? threadRootId(replied) : 0,
    user,
    [postKey]: postId,
    favorites_count: 0,
  };
  if (replied) comment.reply_user = replied.user;
  return comment as C;
}
