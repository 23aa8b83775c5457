import type * as z from 'zod/mini';
import type { PageOf } from '../../../core/hooks/usePagedList';
import type { ThreadComment, ThreadPost } from './thread';

/** Where a kind of post lives on the service: enough to report one. */
export interface PostKindPaths {
  /**
   * The list (GET) and publishing (POST); with "/<id>" one post (GET, DELETE);
   * under it "/comments", "/comments/reply", "/comments/favorite",
   * "/comments/<id>", "/block" and "/report".
   */
  basePath: string;
  /** The signed-in user's own posts. */
  minePath: string;
  /** The type the report centre is opened with. */
  reportType: string;
}

/** The texts a kind of post shows on its list, detail and comment sheets. */
export interface PostTexts {
  listTitle: string;
  detailTitle: string;
  publishTitle: string;
  /** The empty list's line. */
  emptyText: string;
  /** The bottom bar's button that opens the comment sheet ("留言/咨询", "发表评论"). */
  commentAction: string;
  /** The comments header, %s the count ("共%s条留言:", "共%s条评论:"). */
  commentsHeader: string;
  /** The comment sheet's hint; the comment box's own when absent. */
  commentHint?: string;
  /** Toast for a comment sent without text. */
  emptyComment: string;
  /** Toast for a reply sent without text. */
  emptyReply: string;
  /** The reply sheet's hint, %s the replied author's nickname. */
  replyHint: string;
  /** The phone icon first says "拨打电话". */
  announcesCall: boolean;
}

/** The fields every kind of post shares. */
export interface PostRecord<C> extends ThreadPost<C> {
  id?: number;
  /** The author: the partner of "私信". */
  user_id?: number;
  can_edit?: boolean;
  can_delete?: boolean;
}

/**
 * One kind of classified post (convenience notices, second-hand goods, jobs,
 * rentals, forum topics): its paths, records and texts. The shared list,
 * detail, comment and publishing building blocks take one of these.
 */
export interface PostKind<I extends PostRecord<C>, C extends ThreadComment<C>, L, K = never> extends PostKindPaths {
  itemSchema: z.ZodMiniType<I>;
  /** The list answer as the service sends it. */
  listSchema: z.ZodMiniType<L>;
  /** The rows of a list answer, for the paged-list hook. */
  listRows: (list: L) => PageOf<I>;
  /** Whether the list comes in pages; an unpaged list is one answer. */
  paged: boolean;
  /** The category tree, for kinds that have one. */
  categories?: { path: string; schema: z.ZodMiniType<K> };
  /** The key under which a reply names its post. */
  replyPostKey: 'video_id' | 'record_id';
  /** The comment field that holds the post's id. */
  commentPostKey: 'video_id' | 'record_id' | 'topic_id';
  texts: PostTexts;
}

/** Fills %s with a value's plain text; an absent value gives an empty text. */
export function formatText(pattern: string, value: string | number | undefined): string {
  return pattern.replace('%s', value === undefined ? '' : String(value));
}
