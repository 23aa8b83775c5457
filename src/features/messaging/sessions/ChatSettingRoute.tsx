import type { ReactNode } from 'react';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Avatar } from '../../../kit/avatar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Switch } from '../../../kit/switch';
import { chatSessionTop } from './api';
import type { ChatSession } from './models';
import { chatSessions, useChatSession } from './sessionStore';
import styles from './ChatSettingRoute.module.css';

export interface ChatSettingRouteProps {
  session: ChatSession;
}

/** Stores `top` in the shared record of the session, so the room and the session list show it too. */
function storeTop(session: ChatSession, top: boolean): void {
  if (session.id === undefined) return;
  if (!chatSessions.update(session.id, (held) => ({ ...held, top }))) chatSessions.put({ ...session, top });
}

/** "聊天设置": the conversation's picture and name, the pin switch and the way to report the other side. */
export default function ChatSettingRoute({ session: given }: ChatSettingRouteProps): ReactNode {
  const session = useChatSession(given);
  const submit = useSubmitGuard();
  const top = session.top === true;

  // The switch moves at once; a refused or failed request puts it back, as the service still has it.
  const onTopBtnClick = (next: boolean) =>
    void submit(async () => {
      const id = session.id;
      if (id === undefined) return;
      storeTop(session, next);
      try {
        await chatSessionTop({ session_id: id, top: next });
      } catch (error) {
        storeTop(chatSessions.get(id) ?? session, !next);
        throw error;
      }
    });

  const onReportBtnClick = () => {
    void openScreen('ChatReportRoute', { session });
  };

  return (
    <Page title="聊天设置">
      <div className={styles.gap} />
      <CellGroup>
        <Cell center icon={<Avatar image={session.image_icon ?? ''} size={26} />} title={session.name} />
        <Cell
          center
          title="置顶聊天"
          customRight={<Switch label="置顶聊天" value={top} disabled={session.id === undefined} onChange={onTopBtnClick} />}
        />
        <Cell center title="举报" isLink onClick={onReportBtnClick} />
      </CellGroup>
    </Page>
  );
}
