import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { TextController } from '../../../core/hooks/textController';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { getUserInfo } from '../../../core/session/userStore';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { Icon } from '../../../kit/icons/Icon';
import { toast } from '../../../kit/overlay/toastService';
import { showBottomSheet } from '../../../kit/sheet';
import { formatText, toggledLike } from '../../posts/shared';
import { CommentBox, FeedIconButton, IconToText, useCommentDraft } from '../../posts/comments';
import { deleteVideosComments, submitVideosComments, submitVideosCommentsReply, videoCommentsPraise, type VideoComment, type VideoItem } from '../shortvideos';
import { withComment, withLike, withoutComment, withReply } from './commentList';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './FeedCommentBottomSheet.module.css';

/** A release faster than this downwards closes the sheet, in CSS pixels a second. */
export const CLOSE_SPEED = 700;

export interface FeedCommentBottomSheetProps {
  video: VideoItem;
  /** The video with its changed comments (and count), after every change the service took. */
  onChange: (video: VideoItem) => void;
  close: () => void;
}

/** Opens the comment sheet over the feed. */
export function showFeedComments(video: VideoItem, onChange: (video: VideoItem) => void): Promise<unknown> {
  return showBottomSheet((close) => <FeedCommentBottomSheet video={video} onChange={onChange} close={close} />);
}

/**
 * The comments of one video with one level of replies, on the list that came
 * with the video: a comment, an answer, a deletion or a like the service took
 * changes that list. One draft serves the comment and the answer inputs; it
 * is kept until a send succeeds, and past a session that expires under it.
 */
export function FeedCommentBottomSheet({ video: initial, onChange, close }: FeedCommentBottomSheetProps): ReactNode {
  const [video, setVideo] = useState(initial);
  const latest = useRef(initial);
  const { pending: draft, sent } = useCommentDraft(`video-comment:${initial.id ?? ''}`);
  const sendGuard = useSubmitGuard();
  const deleteGuard = useSubmitGuard();
  const { box, down, move, up, style } = useDragToClose(close);
  const comments = video.comments ?? [];

  const update = useStableCallback((change: (video: VideoItem) => VideoItem) => {
    latest.current = change(latest.current);
    setVideo(latest.current);
    onChange(latest.current);
  });

  /** Sends the trimmed draft; the input stays open with the draft on a refusal. */
  const send = (closeInput: () => void, emptyText: string, post: (content: string) => Promise<{ id?: number }>, insert: (content: string, id: number | undefined) => void) =>
    void sendGuard(async () => {
      const content = draft.text.trim();
      if (content === '') {
        toast.show(emptyText);
        return;
      }
      const created = await post(content);
      closeInput();
      sent();
      insert(content, created.id);
    });

  const showCommentInput = () =>
    void showBottomSheet((closeInput) => (
      <InputSheet
        draft={draft}
        onSend={() =>
          send(closeInput, '评论内容不能为空', (content) => submitVideosComments({ video_id: latest.current.id ?? 0, content }), (content, id) =>
            update((current) => withComment(current, id, content, getUserInfo())),
          )
        }
      />
    ));

  const onReplyCommentBtnClick = (replied: VideoComment) => {
    const repliedId = replied.id;
    if (repliedId === undefined) return;
    const header = <Cell icon={<Avatar image={replied.user?.photo_url ?? ''} size={32} />} title={replied.user?.nickname ?? ''} label={replied.content} center />;
    void showBottomSheet((closeInput) => (
      <InputSheet
        draft={draft}
        header={header}
        hint={formatText('回复:%s', replied.user?.nickname)}
        onSend={() =>
          send(
            closeInput,
            '请输入回复内容',
            (content) => submitVideosCommentsReply({ video_id: replied.video_id ?? latest.current.id ?? 0, content, comment_id: repliedId }),
            (content, id) => update((current) => withReply(current, replied, id, content, getUserInfo())),
          )
        }
      />
    ));
  };

  const onDeleteBtnClick = (comment: VideoComment) =>
    void deleteGuard(async () => {
      const id = comment.id;
      if (id === undefined) return;
      if (!(await confirmDialog({ message: '确认删除评论信息?', confirmButtonText: '确认' }))) return;
      await deleteVideosComments({ comment_id: id });
      update((current) => withoutComment(current, comment));
    });

  // The like shows at once and is taken back when the service refuses it or cannot be reached.
  const onFavoriteBtnClick = (comment: VideoComment) => {
    const id = comment.id;
    if (id === undefined) return;
    const before = { favorite: comment.favorite, favorites_count: comment.favorites_count };
    const after = toggledLike(comment);
    update((current) => withLike(current, id, after));
    videoCommentsPraise({ comment_id: id, favorite: after.favorite ? '1' : '0' }).catch(() => update((current) => withLike(current, id, before)));
  };

  const actions = { onReplyCommentBtnClick, onDeleteBtnClick, onFavoriteBtnClick };
  return (
    <div ref={box} className={styles.sheet} style={style} role="region" aria-label="评论">
      <div className={styles.handle} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} data-testid="comment-sheet-handle">
        <div className={styles.grab} />
        <div className={styles.heading}>{comments.length === 0 ? '暂无评论' : formatText('%s条评论', comments.length)}</div>
      </div>
      <div className={styles.list}>
        {comments.length === 0 ? (
          <div className={styles.empty}>暂无评论</div>
        ) : (
          comments.map((comment, index) => (
            <div key={comment.id ?? `new-${index}`}>
              <CommentRow comment={comment} actions={actions} />
              {comment.children && comment.children.length > 0 ? (
                <div className={styles.replies}>
                  {comment.children.map((reply, replyIndex) => (
                    <CommentRow key={reply.id ?? `new-${replyIndex}`} comment={reply} actions={actions} reply />
                  ))}
                </div>
              ) : null}
            </div>
          ))
        )}
      </div>
      <div className={styles.box}>
        <CommentBox controller={READ_ONLY_TEXT} readOnly onTap={showCommentInput} />
      </div>
    </div>
  );
}

/** The read-only box under the list shows no text of its own. */
const READ_ONLY_TEXT = new TextController('');

interface RowActions {
  onReplyCommentBtnClick: (comment: VideoComment) => void;
  onDeleteBtnClick: (comment: VideoComment) => void;
  onFavoriteBtnClick: (comment: VideoComment) => void;
}

function CommentRow({ comment, actions, reply = false }: { comment: VideoComment; actions: RowActions; reply?: boolean }): ReactNode {
  const name = comment.user?.nickname ?? '';
  const title = reply ? (
    <span className={styles.replyTitle}>
      {name}
      <Icon name="chevronRight" size={15} color="var(--grey-text)" />
      {comment.reply_user?.nickname ?? ''}
    </span>
  ) : (
    <span className={styles.name}>{name}</span>
  );
  const liked = comment.favorite === true;
  return (
    <div className={reply ? styles.replyRow : styles.row}>
      <Avatar image={comment.user?.photo_url ?? ''} size={reply ? 24 : 32} color="#f1f1f1" />
      <div className={styles.main}>
        {title}
        <div className={styles.content}>{comment.content ?? ''}</div>
        <div className={styles.meta}>
          <span>{comment.created_at ?? ''}</span>
          <button type="button" className={styles.link} onClick={() => actions.onReplyCommentBtnClick(comment)}>
            {' · 回复'}
          </button>
          {comment.can_delete === true ? (
            <button type="button" className={styles.link} onClick={() => actions.onDeleteBtnClick(comment)}>
              {' · 删除'}
            </button>
          ) : null}
        </div>
      </div>
      <FeedIconButton
        icon={<IconToText icon="favorite" size={24} color={liked ? '#eb3838' : 'var(--grey-text)'} />}
        label={String(comment.favorites_count ?? 0)}
        labelColor="var(--text)"
        ariaLabel={`${liked ? '取消点赞' : '点赞'} ${comment.favorites_count ?? 0}`}
        onTap={() => actions.onFavoriteBtnClick(comment)}
      />
    </div>
  );
}

/** The white box of the comment or answer input, lifted above the keyboard, its field focused at once. */
function InputSheet({ draft, onSend, header, hint }: { draft: TextController; onSend: () => void; header?: ReactNode; hint?: string }): ReactNode {
  const inset = useKeyboardInset();
  return (
    <div className={styles.input} style={{ paddingBottom: inset }}>
      <CommentBox controller={draft} autoFocus onSend={onSend} header={header} hint={hint} />
    </div>
  );
}

/** Dragging the sheet's top down moves it with the finger; a quick or long pull closes it, a short slow one springs back. */
function useDragToClose(close: () => void) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ y: number; samples: { y: number; t: number }[] } | null>(null);

  const down = (event: PointerEvent) => {
    start.current = { y: event.clientY, samples: [{ y: event.clientY, t: performance.now() }] };
    setDragging(true);
    (event.target as Element).setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    const drag = start.current;
    if (!drag) return;
    const now = performance.now();
    drag.samples = [...drag.samples.filter((sample) => now - sample.t < 100), { y: event.clientY, t: now }];
    setOffset(Math.max(0, event.clientY - drag.y));
  };
  const up = (event: PointerEvent) => {
    const drag = start.current;
    start.current = null;
    setDragging(false);
    if (!drag) return;
    const distance = Math.max(0, event.clientY - drag.y);
    const first = drag.samples[0]!;
    const elapsed = performance.now() - first.t;
    const speed = elapsed > 0 ? ((event.clientY - first.y) / elapsed) * 1000 : 0;
    const height = box.current?.offsetHeight || 1;
    if (speed > CLOSE_SPEED || distance > height / 2) close();
    else setOffset(0);
  };
  const style = { transform: offset > 0 ? `translateY(${offset}px)` : undefined, transition: dragging ? 'none' : undefined };
  return { box, down, move, up, style };
}
