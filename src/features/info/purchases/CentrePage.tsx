import { useState, type ReactNode } from 'react';
import { Page } from '../../../kit/appbar/AppBar';
import { Icon, type IconName } from '../../../kit/icons/Icon';
import styles from './purchases.module.css';

export interface CentreTab {
  label: string;
  icon: IconName;
  /** The app bar's title once the tab was tapped. */
  title: string;
  render: () => ReactNode;
}

/**
 * A centre of three views switched by the bottom tab bar only. Only the
 * chosen view exists: one chosen again is made anew and loads again. The
 * title starts as `initialTitle` and follows the tapped tab.
 */
export function CentrePage({ initialTitle, tabs }: { initialTitle: string; tabs: readonly CentreTab[] }): ReactNode {
  const [index, setIndex] = useState(0);
  const [title, setTitle] = useState(initialTitle);
  const onTabItemClick = (next: number) => {
    setIndex(next);
    setTitle(tabs[next]!.title);
  };
  return (
    <Page title={title} bodyClassName={styles.centre}>
      <div className={styles.view} key={index}>
        {tabs[index]!.render()}
      </div>
      <nav className={styles.tabs} aria-label="栏目">
        {tabs.map((tab, each) => (
          <button key={tab.label} type="button" className={each === index ? `${styles.tab} ${styles.chosen}` : styles.tab} aria-current={each === index ? 'page' : undefined} onClick={() => onTabItemClick(each)}>
            <Icon name={tab.icon} size={22} color={each === index ? 'var(--blue)' : '#9e9e9e'} />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </Page>
  );
}

/** The app bar's "下载帮助", which opens the download help. */
export function HelpAction({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.help} onClick={onTap}>
      下载帮助
    </button>
  );
}
