import { useRef, useState, type ReactNode } from 'react';
import { useCachedFile } from '../../kit/image';
import { Spinner } from '../../kit/loading/Spinner';
import styles from './VideoItemRoute.module.css';

export interface VideoItemRouteProps {
  url: string;
  looping: boolean;
  autoPlay: boolean;
}

const RANGE_HEADERS = { 'accept-range': 'bytes' };

/**
 * An inline player for one video. The file comes from the file cache; until
 * the player knows the video, a spinner holds its 16:9 place.
 */
export default function VideoItemRoute({ url, looping, autoPlay }: VideoItemRouteProps): ReactNode {
  const file = useCachedFile(url, RANGE_HEADERS);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [aspect, setAspect] = useState(1);
  const video = useRef<HTMLVideoElement>(null);

  const onLoadedMetadata = () => {
    const element = video.current;
    if (!element) return;
    const ratio = element.videoWidth / element.videoHeight;
    setAspect(Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
    setReady(true);
    if (autoPlay) {
      element.play().catch(() => {
        // Browsers refuse to start sound on their own; start muted instead.
        element.muted = true;
        return element.play().catch(() => undefined);
      });
    }
  };

  return (
    <div className={styles.box}>
      {file.status === 'ready' ? (
        <video
          ref={video}
          className={ready ? styles.video : `${styles.video} ${styles.waiting}`}
          style={{ aspectRatio: aspect }}
          src={file.url}
          controls
          controlsList="nodownload noplaybackrate"
          disablePictureInPicture
          playsInline
          loop={looping}
          preload="metadata"
          onLoadedMetadata={onLoadedMetadata}
          onError={() => {
            if (ready) setError(video.current?.error?.message || '视频播放失败');
          }}
        />
      ) : null}
      {!ready ? (
        <div className={styles.center}>
          <Spinner size={32} color="var(--grey-text)" />
        </div>
      ) : null}
      {error ? <div className={`${styles.center} ${styles.error}`}>{error}</div> : null}
    </div>
  );
}
