import type { ReactNode } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { ImMessageEvent } from '../../../core/events/events';
import { useNewestAnswer } from '../../../core/hooks/useNewestAnswer';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { withLoading } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { SwipeRow } from '../../../kit/swipe';
import { chatSessions, lastMsgOf, SessionIcon, useSessionDelete, type ChatMessage, type ChatSession } from '../../messaging/sessions';
import { getJiaoyouSessions } from './api';
import type { JiaoYouSession } from './models';
import styles from './JiaoYouSessionRoute.module.css';

const imMessages = eventBus.on(ImMessageEvent);

/** The listed sessions after a pushed message: the one it belongs to counts one more unread and shows it last; the order stays. */
export function afterPushedMessage(sessions: readonly ChatSession[], message: ChatMessage): readonly ChatSession[] {
  if (!sessions.some((session) => session.id === message.session_id)) return sessions;
  return sessions.map((session) =>
    session.id === message.session_id ? { ...session, unread_count: (session.unread_count ?? 0) + 1, last_msg: lastMsgOf(message) ?? '' } : session,
  );
}

/**
 * "消息": the user's dating chats. Pushed messages change the listed rows in
 * place; a chat that is not listed shows up with the next load. While the own
 * profile is not public the list stays behind a notice.
 */
export default function JiaoYouSessionRoute(): ReactNode {
  const held = useNewestAnswer<{ answer: JiaoYouSession; sessions: readonly ChatSession[] }>();
  // Subscribed before the first load starts, so nothing pushed meanwhile is missed.
  useSubscription(imMessages, (event) =>
    held.apply((previous) => {
      const sessions = afterPushedMessage(previous.sessions, event.chat);
      return sessions === previous.sessions ? previous : { ...previous, sessions };
    }),
  );
  // Only the newest load's answer counts.
  const dataRequest = useStableCallback(async () => {
    await held.request(async () => {
      const answer = await withLoading(getJiaoyouSessions);
      return { answer, sessions: answer.session ?? [] };
    });
  });
  useStartOnce(() => void dataRequest());
  const { answer, sessions = [] } = held.data ?? {};
  const failed = held.failed;
  const reload = dataRequest;

  const onSessionItemClick = (session: ChatSession) => {
    chatSessions.put(session);
    void openScreen('ChatRoomRoute', { session });
  };

  const onDeleteBtnClick = useSessionDelete(reload);

  let content: ReactNode;
  if (answer === undefined) content = <FirstLoad loaded={false} failed={failed} onRetry={reload} />;
  else if (sessions.length === 0) content = <EmptyOverlay text="暂无会话消息" />;
  else if (answer.auth?.show_hall === false) content = <EmptyOverlay text="交友信息未公开" />;
  else
    content = (
      <div>
        <div className={styles.gap} />
        <CellGroup>
          {sessions.map((session, index) => (
            <SwipeRow key={session.id ?? `#${index}`} group="jiaoyou-session" actions={[{ text: '删除', onClick: (row) => onDeleteBtnClick(session, row) }]}>
              <Cell
                isLink
                center
                icon={<SessionIcon image={session.image_icon ?? ''} count={session.unread_count} />}
                title={session.name ?? ''}
                customLabel={session.last_msg ? <span className={styles.preview}>{session.last_msg}</span> : undefined}
                value={session.last_time}
                onClick={() => onSessionItemClick(session)}
              />
            </SwipeRow>
          ))}
        </CellGroup>
      </div>
    );

  return (
    <PullRefresh onRefresh={reload} className={styles.scroller}>
      {content}
    </PullRefresh>
  );
}
