/*
 * Joins a loader for the post with one comment draft and two submit guards. Both sheets put a
 * `CommentForm` on the same text controller and give `send` their own request; `send` checks the
 * text, posts it, closes the sheet, marks the draft as sent and reloads, in that order. Deletion
 * runs under its own guard and reloads whether or not the request succeeds. The body and comment
 * cells keep no state: they pass the tapped comment up through `onReply` and `onDelete`.
 */
import { useState, type ReactNode } from 'react';
import type { TextController } from '../../../core/hooks/textController';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Avatar } from '../../../kit/avatar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { Field } from '../../../kit/field';
import { Icon } from '../../../kit/icons/Icon';
import { useCachedFile } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Spinner } from '../../../kit/loading/Spinner';
import { toast } from '../../../kit/overlay/toastService';
import { ActionSheet } from '../../../kit/sheet';
import { useCommentDraft } from '../../posts/comments';
import { formatText } from '../../posts/shared';
import { deleteVideosComments, getShortVideoDetail, submitVideosComments, submitVideosCommentsReply } from './api';
import { webAddress, type VideoComment, type VideoItem } from './models';
import styles from './ShortVideoDetailRoute.module.css';

export interface ShortVideoDetailRouteProps extends FirstAnswerProps<VideoItem> {
  videoId: number;
}

/**
 * One short-video post: its player, description, place and comments. The
 * post is loaded once on opening and again after each comment, answer or
 * deletion. One draft serves the comment and the answer sheets; a refused
 * send keeps it and the sheet, and it outlives a session that expires under
 * the page.
 */
export default function ShortVideoDetailRoute({ videoId, firstAnswer }: ShortVideoDetailRouteProps): ReactNode {
  const { data: video, failed, reload } = useLoader(() => getShortVideoDetail(videoId), [videoId], firstAnswer);
  // The key carries the post's id, as in `video-comment:15` for post 15, so text begun under one
  // post doesn't turn up under another.
  const { pending: commentText, sent } = useCommentDraft(`video-comment:${videoId}`);
  // Sending and deleting each have their own guard, so a send still running doesn't occupy the one
  // deletions use.
  const sendGuard = useSubmitGuard();
  const deleteGuard = useSubmitGuard();

  // Shared by both sheets, which differ only in the empty-text message and the request. The text
  // is trimmed first: "  好 " is posted as "好", while spaces alone give the toast and return with
  // the sheet still open.
  const send = (close: () => void, emptyText: string, post: (content: string) => Promise<unknown>) =>
    void sendGuard(async () => {
      const content = commentText.text.trim();
      if (content === '') {
        toast.show(emptyText);
        return;
      }
      // Awaited before the sheet closes and the draft is marked as sent: if it throws, none of the
      // following steps run. The reload comes last, so a failure there can't bring back the text
      // of a comment that was already posted.
      await post(content);
      close();
      sent();
      await reload();
    });

  const showCommentBox = () =>
    void new ActionSheet({
      title: '发表评论',
      closeIcon: 'close',
      child: (sheet) => (
        <CommentForm
          text={commentText}
          hint="请输入评论内容"
          button="发表评论"
          onSend={() => send(sheet.close, '评论内容不能为空', (content) => submitVideosComments({ video_id: videoId, content }))}
        />
      ),
    }).show();

  // A comment without an id can't be answered, so no sheet opens for it. The id is read once here,
  // which also narrows its type for the request inside the callback. For a nested answer it is the
  // id of that answer, not of the top-level comment above it.
  const showCommentReplyBox = (replied: VideoComment) => {
    const repliedId = replied.id;
    if (repliedId === undefined) return;
    void new ActionSheet({
      title: '回复评论',
      closeIcon: 'close',
      child: (sheet) => (
        <>
          <Cell
            icon={<Avatar image={replied.user?.photo_url ?? ''} size={32} />}
            title={replied.user?.nickname ?? ''}
            customLabel={
              <span className={styles.grey}>
                {replied.content ?? ''} {replied.created_at ?? ''}
              </span>
            }
          />
          <CommentForm
            text={commentText}
            hint="请输入回复内容"
            button="回复评论"
            onSend={() => send(sheet.close, '回复内容不能为空', (content) => submitVideosCommentsReply({ video_id: videoId, content, comment_id: repliedId }))}
          />
        </>
      ),
    }).show();
  };

  // The question is asked inside the guard, so the guard spans the dialog as well as the request.
  // A missing id or a declined dialog returns before the `try`, and then nothing is reloaded.
  const onDeleteBtnClick = (comment: VideoComment) =>
    void deleteGuard(async () => {
      const id = comment.id;
      if (id === undefined) return;
      if (!(await confirmDialog({ message: '确认删除评论信息?', confirmButtonText: '确认' }))) return;
      // `finally` reloads after a failed deletion too, so the list shows what the service holds
      // now. The error still reaches the guard, unless the reload throws one of its own.
      try {
        await deleteVideosComments({ comment_id: id });
      } finally {
        await reload();
      }
    });

  // Created once, so `GoodsAction` gets the same array on every render. The handler therefore
  // stays the `showCommentBox` of the first render; values that change later must not be expected
  // in its closure.
  const [buttons] = useState(() => [{ text: '发表评论', onClick: (): void => showCommentBox() }]);

  // Until the post has loaded, the title falls back to a fixed text and the comment bar is left
  // out, so no comment can be started on a post that never arrived.
  return (
    <Page title={video?.title ?? '视频详情'} bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <FirstLoad loader={{ data: video, failed, reload }}>{(video) => <DetailBody video={video} onReply={showCommentReplyBox} onDelete={onDeleteBtnClick} />}</FirstLoad>
      </div>
      {video !== undefined ? (
        <div className={styles.bar}>
          <GoodsAction buttons={buttons} />
        </div>
      ) : null}
    </Page>
  );
}

/**
 * An address that `webAddress` turns into '' is passed to the player as undefined. The comment
 * section is hidden only by a count of exactly 0: with the count absent it still shows, and an
 * absent list then gives the heading without rows.
 */
function DetailBody({ video, onReply, onDelete }: { video: VideoItem; onReply: (comment: VideoComment) => void; onDelete: (comment: VideoComment) => void }): ReactNode {
  // The coordinates are compared with undefined rather than tested for truth, so a latitude of 0
  // still opens navigation. If either is missing, the address is shown but has no tap handler.
  const { latitude, longitude, address } = video;
  return (
    <div className={styles.list}>
      <DetailPlayer url={webAddress(video.video_url) || undefined} />
      <CellGroup>
        <Cell label={video.content ?? ''} />
        {address !== undefined ? (
          <Cell
            tapName={{ text: address }}
            icon={<Icon name="place" size={18} color="var(--grey-text)" />}
            label={address}
            isLink
            center
            onClick={latitude !== undefined && longitude !== undefined ? () => void openScreen('NavAddressRoute', { latitude, longitude, address }) : undefined}
          />
        ) : null}
      </CellGroup>
      {video.comments_count !== 0 ? (
        <CellGroup>
          <Cell title={formatText('%s条评论', video.comments_count)} />
          {(video.comments ?? []).map((comment, index) => (
            <div key={comment.id ?? index} className={styles.comment}>
              <CommentCell comment={comment} onReply={onReply} onDelete={onDelete} />
              {comment.children && comment.children.length > 0 ? (
                <div className={styles.replies}>
                  {comment.children.map((reply, replyIndex) => (
                    <CommentCell key={reply.id ?? replyIndex} comment={reply} onReply={onReply} onDelete={onDelete} reply />
                  ))}
                </div>
              ) : null}
            </div>
          ))}
        </CellGroup>
      ) : null}
    </div>
  );
}

/** The post's video with controls, from the file cache; a spinner until it can play. */
function DetailPlayer({ url }: { url: string | undefined }): ReactNode {
  // The hook runs even without an address, because hooks can't be called conditionally. The
  // missing address is tested before the file's status below, so it shows its own text instead of
  // a spinner or a load error.
  const file = useCachedFile(url);
  return (
    <div className={styles.player}>
      {!url ? (
        <span className={styles.noVideo}>暂无视频</span>
      ) : file.status === 'ready' ? (
        <video className={styles.video} src={file.url} controls autoPlay loop playsInline />
      ) : file.status === 'error' ? (
        <span className={styles.noVideo}>视频加载失败</span>
      ) : (
        <Spinner size={28} color="var(--white)" />
      )}
    </div>
  );
}

interface CommentCellProps {
  comment: VideoComment;
  onReply: (comment: VideoComment) => void;
  onDelete: (comment: VideoComment) => void;
  /**
   * Chooses the compact layout of a nested answer; left out, the cell is drawn as a top-level
   * comment with its avatar.
   */
  reply?: boolean;
}

function CommentCell({ comment, onReply, onDelete, reply = false }: CommentCellProps): ReactNode {
  // Built once for both layouts below. The delete link needs `can_delete` to be exactly true, so a
  // comment that lacks the field offers only the answer link.
  const actions = (
    <span className={styles.meta}>
      {comment.created_at ?? ''}
      <button type="button" className={styles.link} onClick={() => onReply(comment)}>
        {' · 回复'}
      </button>
      {comment.can_delete === true ? (
        <button type="button" className={styles.link} onClick={() => onDelete(comment)}>
          {' · 删除'}
        </button>
      ) : null}
    </span>
  );
  // A nested answer names both sides in one line: 甲 answering 乙 with "好" reads 甲☞乙:好. A missing
  // user leaves its name empty but keeps the rest of the line.
  if (reply) {
    return (
      <div className={styles.reply}>
        <div className={styles.replyText}>
          <span className={styles.name}>{comment.user?.nickname ?? ''}</span>☞<span className={styles.name}>{comment.reply_user?.nickname ?? ''}</span>:{comment.content ?? ''}
        </div>
        {actions}
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <Avatar image={comment.user?.photo_url ?? ''} size={32} />
      <div className={styles.main}>
        <div className={styles.titleLine}>
          <span className={styles.nickname}>{comment.user?.nickname ?? ''}</span>
          <Icon name="favoriteBorder" size={18} color="var(--grey-text)" />
        </div>
        <div className={styles.content}>{comment.content ?? ''}</div>
        {actions}
      </div>
    </div>
  );
}

/**
 * The controller belongs to the page, not to this form, so closing a sheet doesn't discard the
 * typed text. The same text appears when the other sheet is opened.
 */
function CommentForm({ text, hint, button, onSend }: { text: TextController; hint: string; button: string; onSend: () => void }): ReactNode {
  return (
    <div className={styles.form}>
      <Field controller={text} type="textarea" rows={5} maxLength={300} placeholder={hint} />
      <div className={styles.formButton}>
        <NButton type="primary" text={button} block onClick={onSend} />
      </div>
    </div>
  );
}
