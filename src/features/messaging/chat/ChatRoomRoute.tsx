import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useTextController } from '../../../core/hooks';
import { useCodeOnTap } from '../../../core/hooks/useCodeOnTap';
import { lazyModule } from '../../../core/lazyModule';
import { openScreen } from '../../../core/screens';
import { getUserInfo } from '../../../core/session/userStore';
import { Page } from '../../../kit/appbar/AppBar';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { useChatSession, useOpenRoom, type ChatMessage, type ChatSession, type ViewUser } from '../sessions';
import { revokeLocalMedia } from '../../common/media';
import { ChatInputBox } from './ChatInputBox';
import { MoreIcon } from './chatIcons';
import { ChatLogic, type ChatLogicDeps, type RoomMessage } from './ChatLogic';
import { chatLogicDeps } from './chatLogicDeps';
import { ChatMessageList } from './ChatMessageList';
import { ChatToolBox } from './ChatToolBox';
import styles from './ChatRoomRoute.module.css';

export interface ChatRoomRouteProps extends FirstAnswerProps<ChatMessage[]> {
  session: ChatSession;
  /** The logic's world; the app's unless a test hands in its own. */
  deps?: ChatLogicDeps;
}

export const UNTITLED_ROOM = '回话详情';

/** The signed-in user as the chat shows them; without a stored user nobody's messages count as our own. */
function ownViewUser(): ViewUser {
  const user = getUserInfo();
  if (user?.id === undefined) return { id: '', imageUrl: '' };
  return { id: `customer_${user.id}`, firstName: user.nickname, imageUrl: user.photo_url ?? '' };
}

const report = (error: unknown) => console.error('chat: the picker failed', error);
/** The picture viewer, fetched on the first tap of a picture. */
const pictureViewer = lazyModule(() => import('../../../kit/viewer/ImageViewer'));

/** The screen of one conversation. */
export default function ChatRoomRoute({ session: given, deps, firstAnswer }: ChatRoomRouteProps): ReactNode {
  const session = useChatSession(given);
  const [sender] = useState(ownViewUser);
  const [logic] = useState(() => new ChatLogic(sender, given.id ?? '', deps ?? chatLogicDeps(), firstAnswer));
  const snapshot = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
  const controller = useTextController();
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  useOpenRoom(given.id);

  useEffect(() => {
    logic.registerImEvent();
    void logic.start();
    return () => {
      logic.dispose();
      // Our own pictures and videos are shown from the device only while the room is open.
      for (const message of logic.messages) if (message.kind !== 'text') revokeLocalMedia(message.uri);
    };
  }, [logic]);

  const _handleEndReached = useCallback(() => void logic.loadOlder(), [logic]);

  const withViewer = useCodeOnTap(pictureViewer);
  const onPictureTap = useCallback(
    (message: RoomMessage) => {
      const pictures = logic.messages.filter((held) => held.kind === 'image' && held.uri !== '').reverse();
      const urls = pictures.map((picture) => (picture.kind === 'text' ? '' : picture.uri));
      const index = pictures.findIndex((picture) => picture.id === message.id);
      withViewer(({ ImageViewer }) => void new ImageViewer(urls, index).show());
    },
    [logic, withViewer],
  );
  const onVideoTap = useCallback((message: RoomMessage) => {
    if (message.kind === 'text') return;
    void openScreen('ChatVideoPlayerRoute', { path: message.uri, url: message.uri });
  }, []);
  const onResend = useCallback((message: RoomMessage) => void logic.resend(message.id), [logic]);

  const onSend = (text: string) => void logic.sendTextMessage(text, () => controller.setText(''));

  const settings = (
    <button type="button" className={styles.settings} aria-label="聊天设置" onClick={() => void openScreen('ChatSettingRoute', { session })}>
      <MoreIcon size={28} />
    </button>
  );

  const { firstPage, messages } = snapshot;

  return (
    <Page title={session.name || UNTITLED_ROOM} actions={settings} bodyClassName={styles.body}>
      <div className={styles.conversation}>
        {/* Messages sent or received before the first page arrived are shown at once. */}
        <FirstLoad loaded={messages.length > 0 || firstPage === 'ready'} failed={firstPage === 'failed'} onRetry={() => logic.dataRequest()}>
          <ChatMessageList
            messages={messages}
            ownId={sender.id}
            canLoadOlder={firstPage === 'ready' && snapshot.hasMore}
            loadingOlder={snapshot.loadingOlder}
            onEndReached={_handleEndReached}
            progress={logic}
            onPictureTap={onPictureTap}
            onVideoTap={onVideoTap}
            onResend={onResend}
          />
        </FirstLoad>
      </div>
      <footer className={styles.bottom}>
        <ChatInputBox
          controller={controller}
          fieldRef={fieldRef}
          onSend={onSend}
          toolBox={<ChatToolBox onAlbum={() => void logic.openAlbum().catch(report)} onCamera={() => void logic.openCamera().catch(report)} />}
        />
      </footer>
    </Page>
  );
}
