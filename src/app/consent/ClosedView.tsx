import type { ReactNode } from 'react';
import styles from './ClosedView.module.css';

/** What a browser shows after "不同意": the app has ended and stored nothing. */
export function ClosedView(): ReactNode {
  return (
    <div className={styles.closed} role="status">
      <p className={styles.title}>澄岚同城已关闭</p>
      <p className={styles.hint}>您未同意个人信息保护指引，应用已退出。再次打开时可重新选择。</p>
    </div>
  );
}
