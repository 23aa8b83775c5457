import { useMemo } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import type { User } from '../../../core/models/UserModel';
import { ServiceError } from '../../../core/request/service';
import { getUserInfo } from '../../../core/session/userStore';
import { showDialog } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { useCommentDraft } from '../comments';
import type { CreatedComment, PostApi } from './api';
import type { DetailOverlays } from './detailOverlays';
import { formatText, type PostKind, type PostRecord } from './kind';
import { addComment, addReply, localComment, removeComment, setLike, toggledLike, type ThreadComment } from './thread';

/** The fields of a comment the sheets and the thread read. */
export type PostComment<C> = ThreadComment<C> & {
  content?: string;
  created_at?: string;
  can_delete?: boolean;
  user?: User;
  reply_user?: User;
} & Partial<Record<'video_id' | 'record_id' | 'topic_id', number>>;

export interface PostCommentActions<C> {
  showCommentBox: () => void;
  showCommentReplyBox: (comment: C) => void;
  onFavoriteBtnClick: (comment: C) => void;
  onDeleteBtnClick: (comment: C) => void;
}

interface Options<I extends PostRecord<C>, C extends PostComment<C>, L, K> {
  kind: PostKind<I, C, L, K>;
  api: PostApi<I, C, L, K>;
  /** The post the page was opened with. */
  postId: number;
  /** Changes the shown post in place. */
  updatePost: (change: (post: I) => I) => void;
  /** Opens the page's overlays, one at a time (`useDetailOverlays`). */
  openOverlay: (open: (overlays: DetailOverlays) => void) => void;
}

/**
 * The comment and reply sheets of a post's detail page and the changes the
 * thread takes after each command. Both sheets share one pending text: kept
 * when a sheet closes, emptied after a successful send. A refused send closes
 * the sheet (the service has said why); one that did not reach the service
 * leaves it open. The pending text outlives a session that expires under the
 * page: the post opened after the sign-in has it again.
 */
export function usePostComments<I extends PostRecord<C>, C extends PostComment<C>, L, K>({ kind, api, postId, updatePost, openOverlay }: Options<I, C, L, K>): PostCommentActions<C> {
  const { pending, sent } = useCommentDraft(`post-comment:${kind.basePath}:${postId}`);
  const sendGuard = useSubmitGuard();
  const deleteGuard = useSubmitGuard();
  const { texts } = kind;

  /** Sends the trimmed pending text; `insert` places the stored comment on the page. */
  const send = (close: () => void, emptyText: string, post: (content: string) => Promise<CreatedComment>, insert: (content: string, id: number | undefined) => void) =>
    void sendGuard(async () => {
      const content = pending.text.trim();
      if (content === '') {
        toast.show(emptyText);
        return;
      }
      let created: CreatedComment;
      try {
        created = await post(content);
      } catch (error) {
        if (error instanceof ServiceError) close();
        throw error;
      }
      close();
      insert(content, created.id);
      sent();
    });

  const showCommentBox = () =>
    openOverlay((overlays) =>
      overlays.showCommentSheet({
        pending,
        hint: texts.commentHint,
        onSend: (close) =>
          send(close, texts.emptyComment, (content) => api.comment({ record_id: postId, content }), (content, id) =>
            updatePost((post) => addComment(post, localComment<C>(kind.commentPostKey, { id, content, user: getUserInfo(), postId }))),
          ),
      }),
    );

  const showCommentReplyBox = (replied: C) => {
    const repliedId = replied.id;
    if (repliedId === undefined) return;
    openOverlay((overlays) =>
      overlays.showCommentSheet({
        pending,
        replied: { nickname: replied.user?.nickname, photoUrl: replied.user?.photo_url, content: replied.content },
        hint: formatText(texts.replyHint, replied.user?.nickname),
        onSend: (close) =>
          send(
            close,
            texts.emptyReply,
            (content) => api.reply({ [kind.replyPostKey]: replied[kind.commentPostKey] ?? postId, content, comment_id: repliedId }),
            (content, id) =>
              updatePost((post) => addReply(post, replied, localComment<C>(kind.commentPostKey, { id, content, user: getUserInfo(), postId, replied }))),
          ),
      }),
    );
  };

  // The like shows at once; a like the service refuses, or that never reaches it, is taken back.
  const onFavoriteBtnClick = (comment: C) => {
    const id = comment.id;
    if (id === undefined) return;
    const before = { favorite: comment.favorite, favorites_count: comment.favorites_count };
    const after = toggledLike(comment);
    updatePost((post) => setLike(post, id, after));
    api.favorite({ comment_id: id, favorite: after.favorite ? '1' : '0' }).catch(() => updatePost((post) => setLike(post, id, before)));
  };

  const onDeleteBtnClick = (comment: C) => {
    const id = comment.id;
    if (id === undefined) return;
    showDialog({
      message: '确认删除评论信息?',
      confirmButtonText: '确认',
      onConfirm: () =>
        void deleteGuard(async () => {
          await api.removeComment(id);
          updatePost((post) => removeComment(post, comment));
        }),
    });
  };

  // One set of actions for the page's life, each running the latest render's: the comment thread, which takes them, is then drawn again only when its comments change.
  const stableShowCommentBox = useStableCallback(showCommentBox);
  const stableShowCommentReplyBox = useStableCallback(showCommentReplyBox);
  const stableOnFavoriteBtnClick = useStableCallback(onFavoriteBtnClick);
  const stableOnDeleteBtnClick = useStableCallback(onDeleteBtnClick);
  return useMemo(
    () => ({ showCommentBox: stableShowCommentBox, showCommentReplyBox: stableShowCommentReplyBox, onFavoriteBtnClick: stableOnFavoriteBtnClick, onDeleteBtnClick: stableOnDeleteBtnClick }),
    [stableShowCommentBox, stableShowCommentReplyBox, stableOnFavoriteBtnClick, stableOnDeleteBtnClick],
  );
}
