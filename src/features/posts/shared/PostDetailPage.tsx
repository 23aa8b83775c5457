import { useMemo, type ReactNode } from 'react';
import type { FirstAnswer } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import type { ButtonItem } from '../../../kit/action';
import { GoodsAction } from '../../../kit/action/GoodsAction';
import { Page } from '../../../kit/appbar/AppBar';
import { CellGroup } from '../../../kit/cell';
import { showDialog } from '../../../kit/dialog';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import type { PostApi } from './api';
import { CommentThread } from './CommentThread';
import { useDetailOverlays } from './useDetailOverlays';
import type { PostKind, PostRecord } from './kind';
import { useEditableRecord } from './useEditableRecord';
import { usePostComments, type PostCommentActions, type PostComment } from './usePostComments';
import chatIcon from './icons/chat.svg';
import styles from './PostDetailPage.module.css';

/** What a kind's body may start from the page. */
export interface PostDetailActions<C> extends PostCommentActions<C> {
  showReportOptions: () => void;
  /** Loads the post again (after a vote); settles when the answer is in. */
  reload: () => Promise<void>;
}

export interface PostDetailPageProps<I extends PostRecord<C>, C extends PostComment<C>, L, K> {
  kind: PostKind<I, C, L, K>;
  api: PostApi<I, C, L, K>;
  id: number;
  /** The post, asked for when the screen was opened. */
  firstAnswer?: FirstAnswer<I>;
  /** The kind's own part of the page, above the comments. */
  renderBody: (post: I, actions: PostDetailActions<C>) => ReactNode;
  /** Opens the publishing form on this post; the page does not wait for it. */
  onEdit: (post: I) => void;
}

/**
 * A post with its comments. The bottom bar follows the last load: "编辑" and
 * "删除" only for a post the user may edit or delete. The page closes with
 * true once the post is blocked or deleted, so the list below reloads.
 */
export function PostDetailPage<I extends PostRecord<C>, C extends PostComment<C>, L, K>({ kind, api, id, firstAnswer, renderBody, onEdit }: PostDetailPageProps<I, C, L, K>): ReactNode {
  const { data, failed, reload: dataRequest } = useLoader(() => api.detail(id), [id], firstAnswer);
  const [post, updatePost] = useEditableRecord(data);
  const closeSelf = useCloseSelf();
  const guard = useSubmitGuard();
  const openOverlay = useDetailOverlays(post !== undefined);
  const comments = usePostComments({ kind, api, postId: id, updatePost, openOverlay });

  const onBlockBtnClick = () =>
    void guard(async () => {
      await api.block({ record_id: id });
      toast.show('拉黑成功');
      closeSelf(true);
    });

  const showReportOptions = () =>
    openOverlay((overlays) => overlays.showReportOptions(() => void openScreen('ReportCenterRoute', { type: kind.reportType, recordId: id }), onBlockBtnClick));

  // Only a delete the service carried out closes the page; a refusal has been shown and the post stays.
  const onDeleteItemBtnClick = () =>
    showDialog({
      message: '确认删除该发布信息?',
      confirmButtonText: '确认',
      onConfirm: () =>
        void guard(async () => {
          await withLoading(() => api.remove(id));
          closeSelf(true);
        }),
    });

  // The bar keeps the first list it is given, so its buttons run the latest handlers and a new set of flags makes a new bar.
  const showCommentBox = useStableCallback(comments.showCommentBox);
  const onChatBtnClick = useStableCallback(() => {
    const userId = post?.user_id;
    if (userId !== undefined) openOverlay((overlays) => void overlays.chatPrivate(userId));
  });
  const onEditItemBtnClick = useStableCallback(() => {
    if (post) onEdit(post);
  });
  const onDelete = useStableCallback(onDeleteItemBtnClick);
  const canEdit = post?.can_edit === true;
  const canDelete = post?.can_delete === true;
  const buttons = useMemo(() => {
    const items: ButtonItem[] = [
      { text: kind.texts.commentAction, type: 'primary', onClick: showCommentBox },
      { text: '私信', type: 'info', icon: <img className={styles.buttonIcon} src={chatIcon} alt="" />, onClick: onChatBtnClick },
    ];
    if (canEdit) items.push({ text: '编辑', type: 'warning', onClick: onEditItemBtnClick });
    if (canDelete) items.push({ text: '删除', type: 'danger', onClick: onDelete });
    return items;
  }, [kind.texts.commentAction, canEdit, canDelete, showCommentBox, onChatBtnClick, onEditItemBtnClick, onDelete]);

  const actions: PostDetailActions<C> = { ...comments, showReportOptions, reload: dataRequest };

  return (
    <Page title={kind.texts.detailTitle} bodyClassName={styles.body}>
      <PullRefresh onRefresh={dataRequest}>
        <FirstLoad loader={{ data: post, failed, reload: dataRequest }}>
          {(post) => (
            <div className={styles.content}>
              <CellGroup>
                {renderBody(post, actions)}
                <CommentThread comments={post.comments ?? []} count={post.comments_count} header={kind.texts.commentsHeader} actions={comments} />
              </CellGroup>
            </div>
          )}
        </FirstLoad>
      </PullRefresh>
      {post ? (
        <div className={styles.bar} role="toolbar" aria-label="操作">
          <GoodsAction key={`${canEdit}:${canDelete}`} buttons={buttons} />
        </div>
      ) : null}
    </Page>
  );
}
