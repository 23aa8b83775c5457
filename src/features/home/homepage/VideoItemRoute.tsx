import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { isWebAddress } from '../../../core/launcher';
import { BrokenPictureMark, useCachedFile } from '../../../kit/image';
import { Spinner } from '../../../kit/loading/Spinner';
import styles from './VideoItemRoute.module.css';

export interface VideoItemRouteProps {
  url: string;
  looping: boolean;
  autoPlay: boolean;
}

const LOAD_FAILED_TEXT = '视频加载失败';
const PLAYBACK_FAILED_TEXT = '视频播放失败';

const RANGE_HEADERS = { 'accept-range': 'bytes' };

/**
 * An inline player for one video. The file comes from the file cache; until
 * the player knows the video, a spinner holds its 16:9 place. A video that
 * cannot be had (an unusable address, a refused download, a file the player
 * rejects) ends in the failure mark with a short text, never in the spinner.
 */
export default function VideoItemRoute({ url, looping, autoPlay }: VideoItemRouteProps): ReactNode {
  const file = useCachedFile(isWebAddress(url) ? url : undefined, RANGE_HEADERS);
  if (file.status === 'error') return <VideoFailed text={LOAD_FAILED_TEXT} />;
  if (file.status === 'loading') {
    return (
      <div className={styles.box} data-state="loading">
        <Waiting />
      </div>
    );
  }
  // A new file starts a new player, from the spinner again.
  return <Player key={file.url} source={file.url} looping={looping} autoPlay={autoPlay} />;
}

function Player({ source, looping, autoPlay }: { source: string; looping: boolean; autoPlay: boolean }): ReactNode {
  // The video's width over its height, once the player has read it.
  const [aspect, setAspect] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);

  const onLoadedMetadata = (event: SyntheticEvent<HTMLVideoElement>) => {
    const element = event.currentTarget;
    const ratio = element.videoWidth / element.videoHeight;
    setAspect(Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
    if (autoPlay) {
      element.play().catch(() => {
        // Browsers refuse to start sound on their own; start muted instead.
        element.muted = true;
        return element.play().catch(() => undefined);
      });
    }
  };

  if (failed) return <VideoFailed text={aspect === null ? LOAD_FAILED_TEXT : PLAYBACK_FAILED_TEXT} />;
  const ready = aspect !== null;
  return (
    <div className={styles.box} data-state={ready ? 'ready' : 'loading'}>
      <video
        className={ready ? styles.video : `${styles.video} ${styles.waiting}`}
        style={{ aspectRatio: aspect ?? 1 }}
        src={source}
        controls
        controlsList="nodownload noplaybackrate"
        disablePictureInPicture
        playsInline
        loop={looping}
        preload="metadata"
        onLoadedMetadata={onLoadedMetadata}
        onError={() => setFailed(true)}
      />
      {ready ? null : <Waiting />}
    </div>
  );
}

function Waiting(): ReactNode {
  return (
    <div className={styles.center}>
      <Spinner size={32} color="var(--grey-text)" />
    </div>
  );
}

function VideoFailed({ text }: { text: string }): ReactNode {
  return (
    <div className={`${styles.box} ${styles.failed}`} data-state="error">
      <BrokenPictureMark className={styles.mark} />
      <span className={styles.failureText}>{text}</span>
    </div>
  );
}
