/*
 * Shows the user's own topics, each with a button to edit and one to delete. Both handlers end in
 * `list.reload()`, so the list is fetched again and never patched locally. An edit reloads after
 * the form screen closes; a delete first asks for confirmation, then sends the request and reloads
 * only if it succeeded. Topics without an id can be shown, but both handlers ignore them.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { showDialog } from '../../../kit/dialog';
import { Icon } from '../../../kit/icons/Icon';
import { PagedListView } from '../../../kit/list';
import { withLoading } from '../../../kit/overlay/toastService';
import { deleteForumTopics, getMyPublishTopics } from './api';
import type { ForumTopic } from './models';
import styles from './MyTopicListRoute.module.css';

interface TopicActions {
  onEditItemBtnClick: (topic: ForumTopic) => void;
  onDeleteItemBtnClick: (topic: ForumTopic) => void;
}

/**
 * "我的话题": the user's own topics, each with edit and delete. It loads on
 * entry and on a pull, after an edit closes, and after a delete the service
 * carried out; a refused delete has been shown and leaves the list.
 */
export default function MyTopicListRoute(): ReactNode {
  // The answer is the complete list, so paging is off.
  const list = usePagedList(getMyPublishTopics, [], { paged: false });
  const guard = useSubmitGuard();

  const onEditItemBtnClick = useStableCallback(async (topic: ForumTopic) => {
    if (topic.id === undefined) return;
    // The form closes without a result, so the list reloads after every closing, even when nothing
    // was saved.
    await openScreen('ForumTopicCreateRoute', { id: topic.id });
    await list.reload();
  });

  const onDeleteItemBtnClick = useStableCallback((topic: ForumTopic) => {
    // Taking the id into a constant keeps it narrowed to a number inside the later callback, which
    // runs only after the user confirms.
    const id = topic.id;
    if (id === undefined) return;
    showDialog({
      message: '确认删除该发布信息?',
      confirmButtonText: '确认',
      // Nothing is sent before this point. The request and the reload run as one guarded task, and
      // `void` keeps its promise from being returned to the dialog.
      onConfirm: () =>
        void guard(async () => {
          // The order matters: a refused delete rejects here, so the reload below is skipped and
          // the rows stay as they are.
          await withLoading(() => deleteForumTopics(id));
          await list.reload();
        }),
    });
  });

  // Keeps the same function for as long as both handlers stay the same, so the list view does not
  // get a new `renderItem` on every render.
  const renderItem = useCallback(
    (topic: ForumTopic) => <TopicCell topic={topic} onEditItemBtnClick={(item) => void onEditItemBtnClick(item)} onDeleteItemBtnClick={onDeleteItemBtnClick} />,
    [onEditItemBtnClick, onDeleteItemBtnClick],
  );

  return (
    <Page title="我的话题" bodyClassName={styles.body}>
      <PagedListView list={list} renderItem={renderItem} itemKey={itemKey} emptyText="暂无话题信息" />
    </Page>
  );
}

/**
 * A topic without an id gets a key from its position: the third row, index 2, becomes `unsaved-2`.
 * The prefix keeps such keys apart from the numeric ids.
 */
const itemKey = (topic: ForumTopic, index: number) => topic.id ?? `unsaved-${index}`;

/** One topic over a row of its two buttons. */
const TopicCell = memo(function TopicCell({ topic, onEditItemBtnClick, onDeleteItemBtnClick }: { topic: ForumTopic } & TopicActions): ReactNode {
  return (
    <article className={styles.entry}>
      <Cell
        icon={<Avatar image={topic.user?.photo_url ?? ''} size={32} />}
        customTitle={<span className={styles.title}>{topic.title ?? ''}</span>}
        customLabel={<span className={styles.content}>{topic.content ?? ''}</span>}
        value={topic.created_at}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} aria-label="编辑" onClick={() => onEditItemBtnClick(topic)}>
          <Icon name="edit" size={20} color="var(--grey-text)" />
        </button>
        <button type="button" className={styles.button} aria-label="删除" onClick={() => onDeleteItemBtnClick(topic)}>
          <Icon name="deleteForever" size={20} color="var(--grey-text)" />
        </button>
      </div>
    </article>
  );
});
