import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import styles from './chatMedia.module.css';

/** Where the upload progress of messages is read: the room's chat logic. */
export interface UploadProgressSource {
  uploadProgressOf(msgId: string): number;
  subscribeProgress(listener: () => void): () => void;
}

/** A message's upload progress in percent, following each report; 100 when no upload runs. */
export function useUploadProgress(source: UploadProgressSource, msgId: string): number {
  const subscribe = useCallback((listener: () => void) => source.subscribeProgress(listener), [source]);
  return useSyncExternalStore(subscribe, () => source.uploadProgressOf(msgId));
}

export interface ChatProgressViewProps {
  type: 'picture' | 'video';
  /** Of the content it covers, in design units. */
  width: number;
  height: number;
  msgId: string;
  progress: UploadProgressSource;
}

const RING = 40;
const STROKE = 1.5;
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A dark veil with a progress ring over a picture or video while it uploads; gone at 100. */
export function ChatProgressView({ width, height, msgId, progress }: ChatProgressViewProps): ReactNode {
  const value = useUploadProgress(progress, msgId);
  if (value === 100) return null;
  const box: CSSProperties = { width: `calc(${width} * var(--u))`, height: `calc(${height} * var(--u))` };
  return (
    <div className={styles.progress} style={box} role="progressbar" aria-label="上传中" aria-valuemin={0} aria-valuemax={100} aria-valuenow={value}>
      <svg viewBox={`0 0 ${RING} ${RING}`} className={styles.ring} aria-hidden="true">
        <circle cx={RING / 2} cy={RING / 2} r={RADIUS} fill="none" stroke="#FFFFFF" strokeWidth={STROKE} />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          fill="none"
          stroke="#0089FF"
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - value / 100)}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
    </div>
  );
}
