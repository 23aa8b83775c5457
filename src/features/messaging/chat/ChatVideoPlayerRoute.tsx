import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { isWebAddress } from '../../../core/launcher';
import { useCloseSelf } from '../../../core/navigator';
import { Icon } from '../../../kit/icons/Icon';
import { BrokenPictureMark, useCachedFile } from '../../../kit/image';
import { toast } from '../../../kit/overlay/toastService';
import { ActionSheet } from '../../../kit/sheet';
import { saveToGallery } from '../../../platform/gallery';
import { isLocalMedia } from '../../common/media';
import { MoreIcon } from './chatIcons';
import styles from './ChatVideoPlayerRoute.module.css';

export interface ChatVideoPlayerRouteProps {
  /** The message's local path and its URL (the room passes the message's uri as both). */
  path: string;
  url: string;
}

export const SPEED_TEXT = '播放速度';
export const DOWNLOAD_TEXT = '下载';
export const SAVED_TEXT = '视频已保存';
export const SAVE_FAILED_TEXT = '视频保存失败';
const LOAD_FAILED_TEXT = '视频加载失败';
const RANGE_HEADERS = { 'accept-range': 'bytes' };
export const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

const EXTENSIONS: Record<string, string> = { 'video/mp4': '.mp4', 'video/quicktime': '.mov', 'video/webm': '.webm' };

/** A name of our own for a saved video: a name from the address could be anything, or clash with another file. */
export function savedVideoName(type: string): string {
  return `${crypto.randomUUID()}${EXTENSIONS[type.split(';')[0]!.trim()] ?? '.mp4'}`;
}

/** A chat video full screen: our own file while it is on the device, otherwise the file cache's copy of the URL. */
export default function ChatVideoPlayerRoute({ path, url }: ChatVideoPlayerRouteProps): ReactNode {
  const local = isLocalMedia(path);
  const cached = useCachedFile(!local && isWebAddress(url) ? url : undefined, RANGE_HEADERS);
  const close = useCloseSelf();
  const source = local ? path : cached.status === 'ready' ? cached.url : undefined;
  const failed = !local && cached.status === 'error';

  return (
    <div className={styles.page}>
      <div className={styles.stage}>{failed ? <Failed /> : source ? <Player key={source} source={source} /> : <Waiting />}</div>
      <button type="button" className={`${styles.corner} ${styles.close}`} aria-label="关闭" onClick={() => close()}>
        <Icon name="close" size={24} color="#FFFFFF" />
      </button>
    </div>
  );
}

function Player({ source }: { source: string }): ReactNode {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [speed, setSpeed] = useState(1);
  const guard = useSubmitGuard();

  const onLoadedMetadata = (event: SyntheticEvent<HTMLVideoElement>) => {
    const element = event.currentTarget;
    setReady(true);
    element.play().catch(() => {
      // A browser may refuse to start sound on its own: start muted instead.
      element.muted = true;
      return element.play().catch(() => undefined);
    });
  };

  const chooseSpeed = () =>
    new ActionSheet({
      title: SPEED_TEXT,
      actions: SPEEDS.map((value) => ({ name: value === 1 ? '正常' : `${value}x`, subname: value === speed ? '当前' : undefined })),
      cancelText: '取消',
      onSelect: (_item, index, sheet) => {
        sheet.close();
        const value = SPEEDS[index]!;
        setSpeed(value);
        if (video) video.playbackRate = value;
      },
    }).show();

  const download = () =>
    void guard(async () => {
      // The played file, under a name of our own.
      const saved = await saveToGallery(source, savedVideoName);
      toast.show(saved ? SAVED_TEXT : SAVE_FAILED_TEXT);
    });

  const openOptions = () =>
    void new ActionSheet({
      actions: [{ name: SPEED_TEXT }, { name: DOWNLOAD_TEXT }],
      cancelText: '取消',
      onSelect: (_item, index, sheet) => {
        sheet.close();
        if (index === 0) void chooseSpeed();
        else download();
      },
    }).show();

  if (failed) return <Failed />;
  return (
    <>
      <video
        ref={setVideo}
        className={ready ? styles.video : `${styles.video} ${styles.hidden}`}
        src={source}
        controls
        controlsList="nodownload noplaybackrate"
        disablePictureInPicture
        playsInline
        preload="auto"
        onLoadedMetadata={onLoadedMetadata}
        onError={() => setFailed(true)}
        data-testid="chat-video"
      />
      {ready ? null : <Waiting />}
      {ready ? (
        <button type="button" className={`${styles.corner} ${styles.options}`} aria-label="更多" onClick={openOptions}>
          <MoreIcon size={24} />
        </button>
      ) : null}
    </>
  );
}

function Waiting(): ReactNode {
  return <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
}

function Failed(): ReactNode {
  return (
    <div className={styles.failed}>
      <BrokenPictureMark className={styles.mark} />
      <span>{LOAD_FAILED_TEXT}</span>
    </div>
  );
}
