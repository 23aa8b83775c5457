import type { ApiCall, DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import type { SeedUser } from '../fixtures/users.ts';
import { pathId } from '../pathId.ts';
import { userRecord, type UserRecord } from '../records.ts';
import type { PostBoard, StoredComment, StoredPost } from '../state/posts.ts';
import { convenientPostKind } from './posts/convenient.ts';
import { employPostKind } from './posts/employ.ts';
import { forumPostKind } from './posts/forum.ts';
import { registerRoomRentSharePage, roomRentPostKind } from './posts/roomrent.ts';
import { sechandPostKind } from './posts/sechand.ts';

/** A comment as a kind writes it: what the service knows, worked out for the viewer. */
export interface CommentView {
  comment: StoredComment;
  user: UserRecord | null;
  reply_user: UserRecord | null;
  can_delete: boolean;
  favorite: boolean;
  /** The replies' records, for a top-level comment; null for a reply. */
  children: object[] | null;
}

/** A post as a kind writes it, for the viewer. */
export interface PostView<F> {
  post: StoredPost<F>;
  user: UserRecord | null;
  can_edit: boolean;
  can_delete: boolean;
  /** The thread's records on a detail; null in a list. */
  comments: object[] | null;
  comments_count: number;
  /** The newest comment or reply, as `commentRecord` writes it; null when there is none. */
  last_comment: object | null;
  /** Who asks; null when signed out. */
  viewer_id: number | null;
  origin: string;
}

/** What makes one kind of post: its paths, its wire records and what its form may send. */
export interface DemoPostKind<F> {
  board: (ctx: DemoContext) => PostBoard<F>;
  basePath: string;
  minePath: string;
  categoryPath?: string;
  /** The key under which a reply names its post. */
  replyPostKey: string;
  notFound: string;
  postRecord: (view: PostView<F>) => object;
  commentRecord: (view: CommentView) => object;
  /** The list's answer; `query` is the list request's query (a page, a sort order, a place). */
  listAnswer: (records: object[], query: Record<string, string>) => unknown;
  /** The fields a form sent, or the refusal a real service would answer. */
  readPost: (body: Record<string, unknown>, existing: StoredPost<F> | undefined) => F | Envelope;
  categories?: (origin: string) => unknown;
  /** Endpoints of this kind beyond the common ones (the forum's vote). */
  routes?: (ctx: DemoContext, board: PostBoard<F>) => void;
  /** Further lists of some of the posts, each under its own path, answered like the main list. */
  lists?: readonly { path: string; pick: (post: StoredPost<F>) => boolean }[];
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const FORBIDDEN = (errmsg: string) => fail(403, errmsg);

/** The trimmed text of a comment, or undefined when there is none. */
function commentText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * One kind of post on the service: list (with the viewer's blocks left out),
 * the viewer's own, detail, publish and edit, delete, two-level comments with
 * likes, block, report and categories. Authors may edit and delete their
 * posts; a comment may be deleted by its author.
 */
export function registerPostKind<F>(ctx: DemoContext, kind: DemoPostKind<F>): void {
  const board = kind.board(ctx);
  const { basePath } = kind;
  const NOT_FOUND = () => fail(Errno.notFound, kind.notFound);
  const person = (id: number | null, origin: string) => {
    const user = id === null ? undefined : ctx.state.session.user(id);
    return user === undefined ? null : userRecord(user, origin);
  };

  function commentView(comment: StoredComment, viewer: SeedUser | null, origin: string, children: object[] | null): object {
    return kind.commentRecord({
      comment,
      user: person(comment.user_id, origin),
      reply_user: person(comment.reply_user_id, origin),
      can_delete: viewer !== null && viewer.id === comment.user_id,
      favorite: viewer !== null && comment.likers.includes(viewer.id),
      children,
    });
  }

  function postView(post: StoredPost<F>, viewer: SeedUser | null, origin: string, withThread: boolean): object {
    const own = viewer !== null && viewer.id === post.user_id;
    const comments = withThread
      ? board.threadOf(post.id).map(({ comment, replies }) =>
          commentView(comment, viewer, origin, replies.map((reply) => commentView(reply, viewer, origin, null))),
        )
      : null;
    const newest = board.newestComment(post.id);
    const last_comment = newest === undefined ? null : commentView(newest, viewer, origin, newest.parent_id === 0 ? [] : null);
    return kind.postRecord({
      post,
      user: person(post.user_id, origin),
      can_edit: own,
      can_delete: own,
      comments,
      comments_count: board.countOf(post.id),
      last_comment,
      viewer_id: viewer?.id ?? null,
      origin,
    });
  }

  const listOf = (posts: readonly StoredPost<F>[], { user, origin, query }: ApiCall<SeedUser | null>) =>
    ok(kind.listAnswer(posts.map((post) => postView(post, user, origin, false)), query));

  ctx.api({ method: 'GET', path: basePath, handle: (call) => listOf(board.list(call.user?.id ?? null), call) });
  ctx.api({ method: 'GET', path: kind.minePath, auth: 'required', handle: (call) => listOf(board.listOf(call.user.id), call) });
  for (const { path, pick } of kind.lists ?? []) {
    ctx.api({ method: 'GET', path, handle: (call) => listOf(board.list(call.user?.id ?? null).filter(pick), call) });
  }

  if (kind.categoryPath !== undefined && kind.categories !== undefined) {
    const categories = kind.categories;
    ctx.api({ method: 'GET', path: kind.categoryPath, handle: ({ origin }) => ok(categories(origin)) });
  }

  ctx.api({
    method: 'GET',
    path: `${basePath}/:id`,
    handle: ({ params, user, origin }) => {
      const id = pathId(params.id);
      const post = id === undefined ? undefined : board.find(id);
      return post === undefined ? NOT_FOUND() : ok(postView(post, user, origin, true));
    },
  });

  // One endpoint publishes (id null) and saves an edited post (its id).
  ctx.api({
    method: 'POST',
    path: basePath,
    auth: 'required',
    handle: ({ body, user }) => {
      const id = body.id ?? null;
      if (id !== null && !isId(id)) return BAD_REQUEST();
      const existing = id === null ? undefined : board.find(id);
      if (id !== null && existing === undefined) return NOT_FOUND();
      if (existing !== undefined && existing.user_id !== user.id) return FORBIDDEN('无权编辑该信息');
      const fields = kind.readPost(body, existing);
      if (typeof fields === 'object' && fields !== null && 'errno' in fields) return fields;
      const saved = existing === undefined ? board.create(user.id, fields as F) : board.update(existing.id, fields as F)!;
      return ok({ id: saved.id }, '发布成功');
    },
  });

  ctx.api({
    method: 'DELETE',
    path: `${basePath}/:id`,
    auth: 'required',
    handle: ({ params, user }) => {
      const id = pathId(params.id);
      const post = id === undefined ? undefined : board.find(id);
      if (post === undefined) return NOT_FOUND();
      if (post.user_id !== user.id) return FORBIDDEN('无权删除该信息');
      board.delete(post.id);
      return ok(null, '删除成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: `${basePath}/comments`,
    auth: 'required',
    handle: ({ body, user }) => {
      if (!isId(body.record_id)) return BAD_REQUEST();
      const content = commentText(body.content);
      if (content === undefined) return fail(Errno.badRequest, '请输入评论内容');
      if (board.find(body.record_id) === undefined) return NOT_FOUND();
      return ok({ id: board.addComment(body.record_id, user.id, content).id }, '评论成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: `${basePath}/comments/reply`,
    auth: 'required',
    handle: ({ body, user }) => {
      const postId = body[kind.replyPostKey];
      if (!isId(postId) || !isId(body.comment_id)) return BAD_REQUEST();
      const content = commentText(body.content);
      if (content === undefined) return fail(Errno.badRequest, '请输入回复内容');
      const replied = board.findComment(body.comment_id);
      if (replied === undefined || replied.post_id !== postId) return fail(Errno.notFound, '评论不存在');
      return ok({ id: board.addComment(postId, user.id, content, replied).id }, '回复成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: `${basePath}/comments/favorite`,
    auth: 'required',
    handle: ({ body, user }) => {
      if (!isId(body.comment_id) || (body.favorite !== '1' && body.favorite !== '0')) return BAD_REQUEST();
      const comment = board.findComment(body.comment_id);
      if (comment === undefined) return fail(Errno.notFound, '评论不存在');
      board.like(comment, user.id, body.favorite === '1');
      return ok(null);
    },
  });

  ctx.api({
    method: 'DELETE',
    path: `${basePath}/comments/:id`,
    auth: 'required',
    handle: ({ params, user }) => {
      const id = pathId(params.id);
      const comment = id === undefined ? undefined : board.findComment(id);
      if (comment === undefined) return fail(Errno.notFound, '评论不存在');
      if (comment.user_id !== user.id) return FORBIDDEN('无权删除该评论');
      board.deleteComment(comment.id);
      return ok(null, '删除成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: `${basePath}/block`,
    auth: 'required',
    handle: ({ body, user }) => {
      if (!isId(body.record_id)) return BAD_REQUEST();
      if (board.find(body.record_id) === undefined) return NOT_FOUND();
      board.block(user.id, body.record_id);
      return ok(null, '拉黑成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: `${basePath}/report`,
    auth: 'required',
    handle: ({ body, user }) => {
      if (!isId(body.record_id)) return BAD_REQUEST();
      const reason = commentText(body.reason);
      if (reason === undefined) return fail(Errno.badRequest, '请选择举报原因');
      if (board.find(body.record_id) === undefined) return NOT_FOUND();
      board.report({ user_id: user.id, record_id: body.record_id, reason });
      return ok(null, '举报成功');
    },
  });

  kind.routes?.(ctx, board);
}

/** Classified posts of every kind, each kind plugged into one router. */
export function registerPostRoutes(ctx: DemoContext): void {
  registerPostKind(ctx, convenientPostKind);
  registerPostKind(ctx, employPostKind);
  registerPostKind(ctx, forumPostKind);
  registerPostKind(ctx, roomRentPostKind);
  registerRoomRentSharePage(ctx);
  registerPostKind(ctx, sechandPostKind);
}
