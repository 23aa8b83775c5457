import type { ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { showDialog } from '../../../kit/dialog';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { withLoading } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { SwipeRow, type SwipeRowHandle } from '../../../kit/swipe';
import { deleteMessage, getMessagesList } from './api';
import { isMessageRead, type Message } from './models';
import styles from './MessageCenterRoute.module.css';

/** Message rows uncover their actions one at a time. */
const ROW_GROUP = 'message';

const loadMessages = () => getMessagesList();

/** "我的消息": the user's system messages; a tap opens one, a left swipe deletes it. */
export default function MessageCenterRoute(): ReactNode {
  // One answer holds the whole list; the hook ends the pull-down and keeps the rows when a reload fails.
  const list = usePagedList(loadMessages, [], { paged: false });
  const dataRequest = list.reload;
  const guard = useSubmitGuard();

  const onMessageCellClick = (message: Message) => {
    const id = message.id;
    if (id === undefined) return;
    // Read at once on this page, before the service hears of it; coming back reloads nothing.
    list.updateItems((items) => items.map((item) => (item.id === id ? { ...item, is_read: 1 } : item)));
    void openScreen('MessageDetailRoute', { id });
  };

  const onDeleteBtnClick = (id: number, row: SwipeRowHandle) => {
    showDialog({
      message: '确认删除该消息?',
      confirmButtonText: '确认',
      onClose: row.close,
      onConfirm: () =>
        void guard(async () => {
          await withLoading(() => deleteMessage(id));
          await dataRequest();
        }),
    });
  };

  const buildMessageItemCell = (message: Message, index: number): ReactNode => {
    const tone = isMessageRead(message) ? styles.read : styles.unread;
    const cell = (
      <Cell
        tapName={{ text: message.title ?? '' }}
        customTitle={message.title !== undefined ? <span className={`${styles.title} ${tone}`}>{message.title}</span> : undefined}
        customLabel={message.content !== undefined ? <span className={`${styles.content} ${tone}`}>{message.content}</span> : undefined}
        value={message.created_at}
        onClick={message.id !== undefined ? () => onMessageCellClick(message) : undefined}
      />
    );
    const id = message.id;
    // A message without an id can be neither opened nor deleted.
    if (id === undefined) return <div key={`unnamed-${index}`}>{cell}</div>;
    return (
      <SwipeRow key={id} group={ROW_GROUP} actions={[{ text: '删除', onClick: (row) => onDeleteBtnClick(id, row) }]}>
        {cell}
      </SwipeRow>
    );
  };

  let body: ReactNode;
  if (list.items.length === 0)
    body = (
      <div className={styles.fill}>
        <EmptyOverlay text="暂无消息数据" />
      </div>
    );
  else
    body = (
      <div className={styles.list}>
        <CellGroup>{list.items.map(buildMessageItemCell)}</CellGroup>
      </div>
    );

  return (
    <Page title="我的消息" bodyClassName={styles.body}>
      <PullRefresh onRefresh={dataRequest}>
        <FirstLoad loaded={list.loaded} failed={list.failed} onRetry={dataRequest}>
          {body}
        </FirstLoad>
      </PullRefresh>
    </Page>
  );
}
