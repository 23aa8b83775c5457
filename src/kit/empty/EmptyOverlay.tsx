import type { ReactNode } from 'react';
import styles from './EmptyOverlay.module.css';

export interface EmptyOverlayProps {
  /** The one line the page chooses, such as "暂无数据". */
  text: string;
}

/** What a list or detail page shows in place of an empty list: an empty box and one line of text. */
export function EmptyOverlay({ text }: EmptyOverlayProps): ReactNode {
  return (
    <div className={styles.overlay}>
      <div className={styles.empty}>
        <EmptyBox />
        <div className={styles.title}>{text}</div>
      </div>
    </div>
  );
}

function EmptyBox(): ReactNode {
  return (
    <svg className={styles.picture} viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="106" rx="58" ry="8" fill="#eef1f7" />
      {/* The open flaps, behind the box */}
      <path d="M36 50 L52 30 H108 L124 50 Z" fill="#dfe4ef" />
      <path d="M36 50 L22 66 L62 66 L80 50 Z" fill="#e9edf5" />
      <path d="M124 50 L138 66 L98 66 L80 50 Z" fill="#e9edf5" />
      {/* The box itself */}
      <path d="M36 50 H124 V96 C124 99.3 121.3 102 118 102 H42 C38.7 102 36 99.3 36 96 Z" fill="#c9d1e3" />
      <path d="M36 50 H124 L116 60 H44 Z" fill="#b5bfd6" />
      <path d="M64 74 H96" stroke="#eef1f7" strokeWidth="5" strokeLinecap="round" />
      {/* A few specks around it */}
      <circle cx="30" cy="28" r="3" fill="#dfe4ef" />
      <circle cx="134" cy="22" r="4" fill="#dfe4ef" />
      <circle cx="122" cy="36" r="2" fill="#c9d1e3" />
    </svg>
  );
}
