import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../core/navigator';
import { Icon } from '../icons/Icon';
import styles from './AppBar.module.css';

export interface AppBarProps {
  title: ReactNode;
  /** Shown at the right end (icon buttons, a text action). */
  actions?: ReactNode;
  /** Replaces the back button's default of closing the page. */
  onBack?: () => void;
  /** Hides the back button even on a pushed page. */
  noBack?: boolean;
}

/** The blue bar on top of a page: back button on pushed pages, white title of size 16. */
export function AppBar({ title, actions, onBack, noBack }: AppBarProps): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const showBack = !noBack && route !== null && !route.isHome;
  return (
    <header className={styles.bar}>
      {showBack ? (
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack ?? (() => navigator.pop())}>
          <Icon name="arrowBack" size={24} />
        </button>
      ) : (
        <span className={styles.spacer} />
      )}
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** A page: the app bar over a body that scrolls on its own. */
export function Page({ title, actions, onBack, children, bodyClassName }: AppBarProps & { children: ReactNode; bodyClassName?: string }): ReactNode {
  return (
    <>
      <AppBar title={title} actions={actions} onBack={onBack} />
      <main className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body}>{children}</main>
    </>
  );
}
