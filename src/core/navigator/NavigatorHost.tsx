import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { PageLoading } from '../../kit/loading/PageLoading';
import { setActiveNavigator } from './backHandling';
import { NavigatorContext, RouteContext } from './context';
import type { Navigator } from './Navigator';
import styles from './NavigatorHost.module.css';

/**
 * Shows a navigator's stack. Every page stays mounted so that it keeps its
 * state; only the top one is visible, the others are hidden (not merely
 * covered), so visibility observers below the top see them disappear.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );

  useEffect(() => {
    setActiveNavigator(navigator);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => {
        const visible = index === stack.length - 1;
        return (
          <RouteContext.Provider key={entry.key} value={{ key: entry.key, name: entry.name, visible, isHome: index === 0 }}>
            <div className={index === 0 ? styles.home : styles.page} hidden={!visible} data-route={entry.name}>
              <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
            </div>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
