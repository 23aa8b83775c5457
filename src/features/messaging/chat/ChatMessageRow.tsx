import { memo, type ReactNode } from 'react';
import { Avatar } from '../../../kit/avatar';
import type { RoomMessage } from './ChatLogic';
import { FailedMarkIcon } from './chatIcons';
import { ChatPictureView } from './ChatPictureView';
import type { UploadProgressSource } from './ChatProgressView';
import { ChatVideoView } from './ChatVideoView';
import styles from './ChatRoomRoute.module.css';

export interface ChatMessageRowProps {
  message: RoomMessage;
  /** The next (newer) message continues this one's group. */
  nextInGroup: boolean;
  own: boolean;
  progress: UploadProgressSource;
  onPictureTap: (message: RoomMessage) => void;
  onVideoTap: (message: RoomMessage) => void;
  onResend: (message: RoomMessage) => void;
}

/**
 * One message: the author's name over a row of the avatar, the bubble and,
 * for the user's own messages, the read mark. Own messages stand on the
 * right. Rows are redrawn only when their own message changes, so a long
 * conversation stays smooth as messages come and go.
 */
export const ChatMessageRow = memo(function ChatMessageRow({ message, nextInGroup, own, progress, onPictureTap, onVideoTap, onResend }: ChatMessageRowProps): ReactNode {
  const side = own ? styles.own : styles.other;
  return (
    <div className={`${styles.message} ${side} ${nextInGroup ? styles.grouped : ''}`} data-testid="chat-message" data-id={message.id} data-status={message.status}>
      <div className={styles.name}>{message.author.firstName || "'"}</div>
      <div className={styles.line}>
        <Avatar image={message.author.imageUrl} size={30} />
        <div className={styles.bubbleArea}>
          {bubbleBuilder(content(message, progress, onPictureTap, onVideoTap), message, own, nextInGroup)}
          {own ? messageStatus(message, () => onResend(message)) : null}
        </div>
      </div>
    </div>
  );
});

function content(message: RoomMessage, progress: UploadProgressSource, onPictureTap: (message: RoomMessage) => void, onVideoTap: (message: RoomMessage) => void): ReactNode {
  switch (message.kind) {
    case 'image':
      return <ChatPictureView message={message} progress={progress} onTap={() => onPictureTap(message)} />;
    case 'video':
      return <ChatVideoView message={message} progress={progress} onTap={() => onVideoTap(message)} />;
    default:
      return <p className={styles.text}>{message.text}</p>;
  }
}

/** Light green for the user's own words, light grey for pictures and for others; the nip only on a group's last message. */
export function bubbleBuilder(child: ReactNode, message: RoomMessage, own: boolean, nextMessageInGroup: boolean): ReactNode {
  const colour = own && message.kind !== 'image' ? styles.green : styles.grey;
  const media = message.kind === 'text' ? '' : styles.mediaBubble;
  return (
    <div className={`${styles.bubble} ${colour} ${media} ${nextMessageInGroup ? '' : styles.nip}`} data-testid="chat-bubble">
      {child}
    </div>
  );
}

/** The mark beside an own message: a spinner while a text is sent, "未读", "已读", or the retry mark of a failed send. */
export function messageStatus(message: RoomMessage, onResend: () => void): ReactNode {
  switch (message.status) {
    case 'sending':
      return message.kind === 'text' ? <span className={styles.sendingSpinner} role="progressbar" aria-label="发送中" /> : null;
    case 'sent':
      return <span className={styles.mark}>未读</span>;
    case 'seen':
      return <span className={styles.mark}>已读</span>;
    case 'failed':
      return (
        <button type="button" className={styles.resend} aria-label="重新发送" onClick={onResend}>
          <FailedMarkIcon size={18} />
        </button>
      );
  }
}
