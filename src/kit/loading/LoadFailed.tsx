import type { ReactNode } from 'react';
import { NButton } from '../button';
import styles from './LoadFailed.module.css';

/** What a page shows when its first load failed: the request layer has said why; this offers another try. */
export function LoadFailed({ onRetry, text = '加载失败' }: { onRetry: () => void; text?: string }): ReactNode {
  return (
    <div className={styles.box}>
      <p className={styles.text}>{text}</p>
      <NButton type="default" size="small" round text="重新加载" onClick={onRetry} />
    </div>
  );
}
