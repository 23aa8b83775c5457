import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../../../kit/loading/Spinner';
import type { RoomMessage } from './ChatLogic';
import { chatRows, dateHeaderText } from './chatLayout';
import { ChatMessageRow } from './ChatMessageRow';
import type { UploadProgressSource } from './ChatProgressView';
import styles from './ChatRoomRoute.module.css';

export interface ChatMessageListProps {
  /** Newest first, as the chat logic holds them. */
  messages: readonly RoomMessage[];
  ownId: string;
  /** The older page may be asked for. */
  canLoadOlder: boolean;
  loadingOlder: boolean;
  onEndReached: () => void;
  progress: UploadProgressSource;
  onPictureTap: (message: RoomMessage) => void;
  onVideoTap: (message: RoomMessage) => void;
  onResend: (message: RoomMessage) => void;
}

/** Closer to the bottom than this (px) counts as reading the newest messages, which then stay in view. */
const AT_BOTTOM_PX = 48;
/** How far above the top the older page is asked for, so that it is there before the user gets to the top. */
const EARLY_PX = 240;
/**
 * Of the messages the list opens with, the rows drawn in its first frame:
 * more than a phone's view holds (at 360 × 690 it shows about nine one-line
 * texts). The older ones come a frame later.
 */
export const FIRST_ROWS = 12;

/**
 * The conversation, newest at the bottom. It opens at the newest message; a
 * sentinel at the top asks for the older page, and when that page arrives
 * the view stays on the messages it showed. New messages at the bottom
 * scroll into view while the user reads the newest ones (or sent them).
 * It opens drawing only the newest rows, which fill the view, and the rows
 * above them a frame later, in the same place on screen. Drawn again only
 * when its own props change, not with every change of the room.
 */
export const ChatMessageList = memo(function ChatMessageList(props: ChatMessageListProps): ReactNode {
  const { messages, ownId, canLoadOlder, loadingOlder, onEndReached, progress, onPictureTap, onVideoTap, onResend } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  /** Pixels between the view's bottom edge and the content's, as of the last scroll or layout. */
  const fromBottom = useRef(0);
  /** The top row drawn and the newest message, as of the last layout. */
  const shown = useRef<{ top?: string; newest?: string }>({});
  const rows = useMemo(() => chatRows(messages), [messages]);
  /** Rows at the top not drawn yet: only of the messages the list opened with. */
  const [hidden, setHidden] = useState(() => Math.max(0, rows.length - FIRST_ROWS));
  const drawn = hidden === 0 ? rows : rows.slice(hidden);
  const topRow = drawn[0]?.key;

  const measure = useCallback(() => {
    const element = scroller.current;
    if (element) fromBottom.current = element.scrollHeight - element.scrollTop - element.clientHeight;
  }, []);
  const scrollToBottom = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = element.scrollHeight;
    measure();
  }, [measure]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const newest = messages[0];
    const before = shown.current;
    shown.current = { top: topRow, newest: newest?.id };
    if (before.newest === undefined) {
      scrollToBottom();
    } else if (newest?.id !== before.newest) {
      // A new message at the bottom: follow it when reading the newest, or when it is the user's own.
      if (fromBottom.current <= AT_BOTTOM_PX || (newest !== undefined && newest.author.id === ownId && ownId !== '')) scrollToBottom();
      else measure();
    } else if (topRow !== before.top) {
      // Older rows above: the same distance from the bottom keeps the same messages in view.
      element.scrollTop = element.scrollHeight - element.clientHeight - fromBottom.current;
      measure();
    }
  }, [messages, topRow, ownId, scrollToBottom, measure]);

  // Rows that leave the view uncovered are not enough: then the rest comes before the frame.
  useLayoutEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (hidden === 0 || !element || !inner) return;
    if (inner.offsetHeight <= element.clientHeight) {
      setHidden(0);
      return;
    }
    // A transition, so that a touch while they are drawn is not kept waiting.
    const frame = requestAnimationFrame(() => startTransition(() => setHidden(0)));
    return () => cancelAnimationFrame(frame);
  }, [hidden]);

  // The keyboard or the tool box shrinks the view, and rows take their real height once drawn:
  // whoever read the newest messages keeps them in view.
  useEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (!element || !inner || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (fromBottom.current <= AT_BOTTOM_PX) scrollToBottom();
      else measure();
    });
    observer.observe(element);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [scrollToBottom, measure]);

  // A fresh observer after every change reports at once whether the sentinel is still in reach,
  // so a short conversation goes on loading until it fills the view or ends.
  useEffect(() => {
    const root = scroller.current;
    const target = sentinel.current;
    if (!root || !target || !canLoadOlder || loadingOlder || hidden > 0) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onEndReached();
      },
      { root, rootMargin: `${EARLY_PX}px 0px 0px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoadOlder, loadingOlder, hidden, onEndReached, messages.length]);

  return (
    <div ref={scroller} className={styles.scroller} onScroll={measure} data-testid="chat-scroller">
      <div ref={sentinel} className={styles.sentinel}>
        {loadingOlder ? <Spinner size={20} color="var(--grey-text)" /> : null}
      </div>
      <div ref={content}>
        {drawn.map((row) =>
          row.type === 'header' ? (
            <div key={row.key} className={styles.dateHeader}>
              {dateHeaderText(row.at)}
            </div>
          ) : (
            <ChatMessageRow
              key={row.key}
              message={row.message}
              nextInGroup={row.nextInGroup}
              own={ownId !== '' && row.message.author.id === ownId}
              progress={progress}
              onPictureTap={onPictureTap}
              onVideoTap={onVideoTap}
              onResend={onResend}
            />
          ),
        )}
      </div>
    </div>
  );
});
