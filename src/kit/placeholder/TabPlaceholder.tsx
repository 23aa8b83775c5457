import type { ReactNode } from 'react';
import styles from './TabPlaceholder.module.css';

/** A tab whose screens are still on their way. */
export function TabPlaceholder({ title }: { title: string }): ReactNode {
  return (
    <div className={styles.box}>
      <p className={styles.title}>{title}</p>
      <p className={styles.hint}>敬请期待</p>
    </div>
  );
}
