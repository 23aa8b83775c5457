/*
 * Switches between three dating pages with a bar of tabs at the bottom. The index of the chosen
 * tab is the only state; it selects an entry of a constant table that supplies the label, the icon
 * path and the page to render.
 */
import { useState, type ReactNode } from 'react';
import { AppBar } from '../../../kit/appbar/AppBar';
import JiaoYouHallRoute from './JiaoYouHallRoute';
import JiaoYouMeRoute from './JiaoYouMeRoute';
import JiaoYouSessionRoute from './JiaoYouSessionRoute';
import styles from './JiaoYouMainRoute.module.css';

/**
 * `page` is a function, so a page's element is created only when its tab is rendered. Labels also
 * serve as React keys and must stay distinct.
 */
const TABS = [
  { label: '大厅', icon: 'M12 21s-8-5.2-8-11a4.8 4.8 0 0 1 8-3.6A4.8 4.8 0 0 1 20 10c0 5.8-8 11-8 11z', page: () => <JiaoYouHallRoute /> },
  { label: '消息', icon: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z', page: () => <JiaoYouSessionRoute /> },
  { label: '我的', icon: 'M12 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z', page: () => <JiaoYouMeRoute /> },
] as const;

/**
 * "相亲交友": the hall, the dating chats and the own profile as bottom tabs.
 * Only a tap on the bar switches them, and only the chosen page is built, so
 * each loads afresh when it is chosen.
 */
export default function JiaoYouMainRoute(): ReactNode {
  const [current, setCurrent] = useState(0);
  // The index starts at 0 and is set only from positions in `TABS`, so the entry exists.
  const selected = TABS[current]!;
  // The section's key changes with the tab, so React unmounts the old page with its state. Tapping
  // the tab already chosen sets the same index and rebuilds nothing.
  return (
    <>
      <AppBar title="相亲交友" />
      <main className={styles.body}>
        <section key={selected.label} className={styles.page} aria-label={selected.label}>
          {selected.page()}
        </section>
      </main>
      <nav className={styles.tabbar} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={index === current ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setCurrent(index)}
          >
            <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
              <path d={tab.icon} fill="currentColor" />
            </svg>
            <span className={styles.label}>{tab.label}</span>
          </button>
        ))}
      </nav>
    </>
  );
}
