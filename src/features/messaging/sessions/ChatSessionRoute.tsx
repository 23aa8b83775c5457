import { useState, type ReactNode } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { ImMessageEvent } from '../../../core/events/events';
import { FocusDetector } from '../../../core/focus/FocusDetector';
import { usePagedList, useSubscription } from '../../../core/hooks';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { NoticeBar } from '../../../kit/notice';
import { withLoading } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { SwipeRow } from '../../../kit/swipe';
import { notifications } from '../../../platform/notifications';
import { getImSessionList } from './api';
import type { ChatMessage, ChatSession } from './models';
import { isRoomOpen } from './openRoom';
import { chatSessions, lastMsgOf, useChatSessions } from './sessionStore';
import { SessionIcon } from './SessionIcon';
import { useSessionDelete } from './useSessionDelete';
import styles from './ChatSessionRoute.module.css';

export const PUSH_NOTICE_TEXT = '系统推送权限未开启,点击开启 >>>';
const NOTICE_COLOR = '#ed6a0c';
const NOTICE_BACKGROUND = '#fffbe8';

const pushedMessages = eventBus.on(ImMessageEvent);

/** Asks for the notification permission (the system asks only an undecided user); true when it is granted. */
async function askPushPermission(): Promise<boolean> {
  try {
    return (await notifications().requestPermission()) === 'granted';
  } catch (error) {
    console.error('the notification permission could not be read', error);
    return false;
  }
}

/**
 * The signed-in user's conversations. While the list lives (also under an
 * open chat room) it follows the push channel: a pushed message raises its
 * conversation's count and replaces its preview, the room's newest message
 * clears the count. Neither moves a row or changes its time.
 */
export default function ChatSessionRoute(): ReactNode {
  const [pushGranted, setPushGranted] = useState(false);
  const held = useChatSessions();

  // The list and its loads; the rows' records live in the session store, shared with the room and its settings.
  const list = usePagedList(() => getImSessionList(), [], { paged: false, onRows: (sessions) => chatSessions.putAll(sessions) });

  const dataRequest = ({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> =>
    showLoading ? withLoading(list.reload) : list.reload();

  /** Changes every listed session of the message's conversation; false when the list has none. */
  const updateSessionsOf = (message: ChatMessage, change: (session: ChatSession) => ChatSession): boolean => {
    const id = message.session_id;
    if (id === undefined || !list.items.some((session) => session.id === id)) return false;
    chatSessions.update(id, change);
    return true;
  };

  // imMessageListener: the open room's newest message, and pushed messages.
  useSubscription(WebSocketIm.instance.lastMessage.stream, (message) => {
    if (message === undefined) return;
    updateSessionsOf(message, (session) => ({ ...session, unread_count: 0, last_msg: lastMsgOf(message) }));
  });
  useSubscription(pushedMessages, ({ chat }) => {
    const listed = updateSessionsOf(chat, (session) => ({
      ...session,
      // An open room reads its messages as they come.
      unread_count: isRoomOpen(session.id) ? session.unread_count : (session.unread_count ?? 0) + 1,
      last_msg: lastMsgOf(chat),
    }));
    // A conversation the list does not have yet: it comes with a quiet reload.
    if (!listed) void dataRequest({ showLoading: false });
  });

  // Never taken back while the list lives.
  const checkPushPermission = () =>
    askPushPermission().then((granted) => {
      if (granted) setPushGranted(true);
    });
  useStartOnce(() => void checkPushPermission());

  const onSessionItemClick = (session: ChatSession) => {
    void openScreen('ChatRoomRoute', { session });
  };

  const onDeleteBtnClick = useSessionDelete(dataRequest);

  const buildSessionList = (): ReactNode => (
    <div className={styles.list}>
      <div className={styles.gap} />
      {pushGranted ? null : (
        <button type="button" className={styles.notice} onClick={() => void notifications().openAppSettings()}>
          <NoticeBar text={PUSH_NOTICE_TEXT} color={NOTICE_COLOR} background={NOTICE_BACKGROUND} leftIcon="warningRounded" />
        </button>
      )}
      <CellGroup>
        {list.items.map((listed, index) => {
          const session = (listed.id !== undefined && held.get(listed.id)) || listed;
          return (
            <SwipeRow key={session.id ?? `#${index}`} group="session" actions={[{ text: '删除', onClick: (row) => onDeleteBtnClick(session, row) }]}>
              <Cell
                isLink
                icon={<SessionIcon image={session.image_icon ?? ''} count={session.unread_count} />}
                title={session.name ?? ''}
                customLabel={session.last_msg ? <span className={styles.preview}>{session.last_msg}</span> : undefined}
                value={session.last_time}
                onClick={() => onSessionItemClick(session)}
              />
            </SwipeRow>
          );
        })}
      </CellGroup>
    </div>
  );

  let content: ReactNode;
  if (list.loaded && list.items.length > 0) content = buildSessionList();
  else {
    const state = (
      <FirstLoad loaded={list.loaded} failed={list.failed} onRetry={dataRequest}>
        <EmptyOverlay text="暂无消息会话" />
      </FirstLoad>
    );
    content = <div className={styles.fill}>{state}</div>;
  }

  return (
    <Page title="消息列表" bodyClassName={styles.body}>
      <FocusDetector onForegroundGained={() => void checkPushPermission()}>
        <PullRefresh onRefresh={() => dataRequest()} className={styles.scroller}>
          {content}
        </PullRefresh>
      </FocusDetector>
    </Page>
  );
}
