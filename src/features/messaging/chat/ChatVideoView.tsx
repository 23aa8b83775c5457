import { useEffect, useState, type ReactNode } from 'react';
import { CachedImage } from '../../../kit/image';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { isLocalMedia } from '../../common/media';
import type { RoomMediaMessage } from './ChatLogic';
import { VideoPlayIcon } from './chatIcons';
import { LocalPicture, sizeStyle } from './ChatPictureView';
import { ChatProgressView, type UploadProgressSource } from './ChatProgressView';
import { snapshotUrl, videoDisplaySize } from './mediaSize';
import { videoThumbnail } from './videoThumbnail';
import styles from './chatMedia.module.css';

export interface ChatVideoViewProps {
  message: RoomMediaMessage;
  progress: UploadProgressSource;
  onTap: () => void;
}

/**
 * A video message: its picture (the object store's snapshot of a stored
 * video, a frame drawn from a local one) under the play mark, with the upload
 * progress while it is sent. A tap plays it.
 */
export function ChatVideoView({ message, progress, onTap }: ChatVideoViewProps): ReactNode {
  const [size] = useState(() => videoDisplaySize(message.width, message.height));
  const local = isLocalMedia(message.uri);
  const thumbnail = useLocalThumbnail(local ? message.uri : undefined);
  return (
    <div className={styles.media} style={sizeStyle(size.width, size.height)} {...rowTapProps(onTap, { label: '播放视频' })}>
      {picture(local, thumbnail, message.uri, size.width, size.height)}
      <VideoPlayIcon size={40} className={styles.play} />
      <ChatProgressView type="video" width={size.width} height={size.height} msgId={message.id} progress={progress} />
    </div>
  );
}

function picture(local: boolean, thumbnail: string | null, uri: string, width: number, height: number): ReactNode {
  if (local) return thumbnail === null ? null : <LocalPicture url={thumbnail} />;
  return uri ? <CachedImage src={snapshotUrl(uri)} width={width} height={height} fit="cover" /> : null;
}

function useLocalThumbnail(url: string | undefined): string | null {
  const [thumbnail, setThumbnail] = useState<{ for: string; picture: string | null } | null>(null);
  useEffect(() => {
    if (url === undefined) return;
    const controller = new AbortController();
    void videoThumbnail(url, controller.signal).then((picture) => {
      if (!controller.signal.aborted) setThumbnail({ for: url, picture });
    });
    return () => controller.abort();
  }, [url]);
  return thumbnail !== null && thumbnail.for === url ? thumbnail.picture : null;
}
