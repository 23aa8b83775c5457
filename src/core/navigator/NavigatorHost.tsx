import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { setActiveNavigator } from './backHandling';
import { NavigatorContext, PageLoadingContext, RouteContext } from './context';
import type { Navigator } from './Navigator';
import { PageBoundary } from './PageBoundary';
import styles from './NavigatorHost.module.css';

export interface NavigatorHostProps {
  navigator: Navigator;
  /** Shown while a page's code is on its way. */
  loading: ReactNode;
  /** Shown instead of a page that failed to load or to render; `retry` tries it again. */
  failed: (retry: () => void) => ReactNode;
}

/**
 * Shows a navigator's stack. Every page stays mounted so that it keeps its
 * state; only the top one is visible, the others are hidden (not merely
 * covered), so visibility observers below the top see them disappear.
 */
export function NavigatorHost({ navigator, loading, failed }: NavigatorHostProps): ReactNode {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );

  useEffect(() => {
    setActiveNavigator(navigator);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <PageLoadingContext.Provider value={loading}>
        {stack.map((entry, index) => {
          const visible = index === stack.length - 1;
          return (
            <RouteContext.Provider key={entry.key} value={{ key: entry.key, name: entry.name, visible, isHome: index === 0 }}>
              <div className={index === 0 ? styles.home : styles.page} hidden={!visible} data-route={entry.name}>
                <PageBoundary failed={failed}>
                  <Suspense fallback={loading}>{entry.element}</Suspense>
                </PageBoundary>
              </div>
            </RouteContext.Provider>
          );
        })}
      </PageLoadingContext.Provider>
    </NavigatorContext.Provider>
  );
}
