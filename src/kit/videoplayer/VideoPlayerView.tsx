import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { isWebAddress } from '../../core/launcher';
import { Page } from '../appbar/AppBar';
import { useCachedFile } from '../image';
import styles from './VideoPlayerView.module.css';

export interface VideoPlayerViewProps {
  /** The video's address; empty when none is set. */
  url: string;
}

/**
 * "视频预览": one network video with the browser's playback controls, played
 * once from the start as soon as it can play. Until then, and for a video
 * that cannot be had, the page stays empty.
 */
export default function VideoPlayerView({ url }: VideoPlayerViewProps): ReactNode {
  const file = useCachedFile(isWebAddress(url) ? url : undefined);
  return (
    <Page title="视频预览" bodyClassName={styles.body}>
      {file.status === 'ready' ? <Player key={file.url} source={file.url} /> : null}
    </Page>
  );
}

function Player({ source }: { source: string }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);

  // The source is set here rather than as a prop, so that leaving can take it away again: that stops the
  // playback and lets the player drop the file, not only its element.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.src = source;
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [source]);

  const onCanPlay = (event: SyntheticEvent<HTMLVideoElement>) => {
    if (ready) return;
    setReady(true);
    const element = event.currentTarget;
    element.play().catch(() => {
      // Without the tap that opened the page, a browser refuses to start sound on its own: start muted instead.
      element.muted = true;
      return element.play().catch(() => undefined);
    });
  };

  if (failed) return null;
  return (
    <video
      ref={video}
      className={ready ? styles.video : `${styles.video} ${styles.waiting}`}
      controls
      controlsList="nodownload"
      disablePictureInPicture
      playsInline
      preload="auto"
      onCanPlay={onCanPlay}
      onError={() => setFailed(true)}
    />
  );
}
