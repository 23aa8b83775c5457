import type { ReactNode } from 'react';
import { Spinner } from './Spinner';
import styles from './PageLoading.module.css';

/** What a page shows while its code or its first data is on the way. */
export function PageLoading({ text }: { text?: string }): ReactNode {
  return (
    <div className={styles.box}>
      <Spinner size={32} color="var(--grey-text)" />
      {text ? <span className={styles.text}>{text}</span> : null}
    </div>
  );
}
