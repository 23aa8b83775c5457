import { useState, type CSSProperties, type ReactNode } from 'react';
import { BrokenPictureMark, CachedImage } from '../../../kit/image';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { isLocalMedia } from '../../common/media';
import type { RoomMediaMessage } from './ChatLogic';
import { ChatProgressView, type UploadProgressSource } from './ChatProgressView';
import { pictureDisplaySize } from './mediaSize';
import styles from './chatMedia.module.css';

export interface ChatPictureViewProps {
  message: RoomMediaMessage;
  progress: UploadProgressSource;
  onTap?: () => void;
}

/** The screen's height over its width, which bounds how tall a chat picture may be. */
export function screenRatio(): number {
  return typeof window === 'undefined' || window.innerWidth === 0 ? 690 / 360 : window.innerHeight / window.innerWidth;
}

export const sizeStyle = (width: number, height: number): CSSProperties => ({ width: `calc(${width} * var(--u))`, height: `calc(${height} * var(--u))` });

/**
 * A picture message: the local file with its upload progress while the user
 * sends it, otherwise the stored picture through the file cache.
 */
export function ChatPictureView({ message, progress, onTap }: ChatPictureViewProps): ReactNode {
  const [size] = useState(() => pictureDisplaySize(message.width, message.height, screenRatio()));
  const local = isLocalMedia(message.uri);
  const tap = onTap ? rowTapProps(onTap, { label: '查看图片' }) : {};
  return (
    <div className={styles.media} style={sizeStyle(size.width, size.height)} {...tap}>
      {local ? (
        <>
          <LocalPicture url={message.uri} />
          <ChatProgressView type="picture" width={size.width} height={size.height} msgId={message.id} progress={progress} />
        </>
      ) : message.uri ? (
        <CachedImage src={message.uri} width={size.width} height={size.height} fit="cover" />
      ) : null}
    </div>
  );
}

/** A picture of our own on the device; it cannot be fetched, only shown. */
export function LocalPicture({ url }: { url: string }): ReactNode {
  const [broken, setBroken] = useState(false);
  if (broken) return <BrokenPictureMark className={styles.brokenMark} label="图片加载失败" />;
  return <img className={styles.fill} src={url} alt="" draggable={false} onError={() => setBroken(true)} />;
}
