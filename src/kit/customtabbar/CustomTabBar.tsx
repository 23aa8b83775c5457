import type { ReactNode } from 'react';
import styles from './CustomTabBar.module.css';

export interface CustomTabBarProps {
  /** The box's colour behind the tab bar. */
  color: string;
  tabBar: ReactNode;
}

/** A tab bar on a box of its own colour, full width and as tall as the tab bar, to stand under a page's app bar. */
export function CustomTabBar({ color, tabBar }: CustomTabBarProps): ReactNode {
  return (
    <div className={styles.bar} style={{ background: color }}>
      {tabBar}
    </div>
  );
}
