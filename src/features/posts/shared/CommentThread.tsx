import { memo, type ReactNode } from 'react';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { FeedIconButton, IconToText } from '../comments';
import { formatText } from './kind';
import type { PostComment, PostCommentActions } from './usePostComments';
import replyArrow from './icons/reply-arrow.svg';
import styles from './CommentThread.module.css';

export interface CommentThreadProps<C> {
  comments: readonly C[];
  count: number | undefined;
  /** "共%s条留言:", "共%s条评论:". */
  header: string;
  actions: PostCommentActions<C>;
}

/** The comments block of a post: the count, each top-level comment, and its replies indented on grey. */
function CommentThreadView<C extends PostComment<C>>({ comments, count, header, actions }: CommentThreadProps<C>): ReactNode {
  if (comments.length === 0) return null;
  return (
    <section className={styles.thread} aria-label="评论">
      <Cell title={formatText(header, count)} />
      {comments.map((comment, index) => (
        <div key={comment.id ?? `unsaved-${index}`} className={styles.comment}>
          <CommentRow comment={comment} actions={actions} />
          {comment.children && comment.children.length > 0 ? (
            <div className={styles.replies}>
              {comment.children.map((reply, replyIndex) => (
                <CommentRow key={reply.id ?? `unsaved-${replyIndex}`} comment={reply} actions={actions} reply />
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </section>
  );
}

export const CommentThread = memo(CommentThreadView) as typeof CommentThreadView;

interface CommentRowProps<C> {
  comment: C;
  actions: PostCommentActions<C>;
  reply?: boolean;
}

function CommentRow<C extends PostComment<C>>({ comment, actions, reply = false }: CommentRowProps<C>): ReactNode {
  const name = comment.user?.nickname ?? '';
  const title = reply ? (
    <span className={styles.replyTitle}>
      <span>{name}</span>
      <img className={styles.arrow} src={replyArrow} alt="回复" />
      <span>{comment.reply_user?.nickname ?? ''}</span>
    </span>
  ) : (
    <span className={styles.name}>{name}</span>
  );
  const label = (
    <span className={styles.label}>
      <span className={styles.content}>{comment.content ?? ''}</span>
      <span className={styles.meta}>
        <span className={styles.time}>{comment.created_at ?? ''}</span>
        <button type="button" className={styles.link} onClick={() => actions.showCommentReplyBox(comment)}>
          {' · 回复'}
        </button>
        {comment.can_delete ? (
          <button type="button" className={styles.link} onClick={() => actions.onDeleteBtnClick(comment)}>
            {' · 删除'}
          </button>
        ) : null}
      </span>
    </span>
  );
  const liked = comment.favorite === true;
  return (
    <Cell
      icon={<Avatar image={comment.user?.photo_url ?? ''} size={reply ? 28 : 36} />}
      customTitle={title}
      customLabel={label}
      backgroundColor={reply ? 'var(--light-background)' : undefined}
      customRight={
        <FeedIconButton
          icon={<IconToText icon="favorite" size={24} color={liked ? 'var(--red)' : 'var(--light-grey)'} />}
          label={comment.favorites_count === undefined ? '' : String(comment.favorites_count)}
          labelColor="#000000"
          ariaLabel={`${liked ? '取消点赞' : '点赞'} ${comment.favorites_count ?? ''}`.trim()}
          onTap={() => actions.onFavoriteBtnClick(comment)}
        />
      }
    />
  );
}
