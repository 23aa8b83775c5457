import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Spinner } from '../loading/Spinner';
import styles from './LoadMoreFooter.module.css';

export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'end';

export interface LoadMoreFooterProps {
  state: LoadMoreState;
  /** Keep its identity: a new one makes the footer look again whether it is in sight. */
  onLoadMore: () => unknown;
  /** The scrolling element the footer sits in. */
  scroller: RefObject<HTMLElement | null>;
  /** The rows shown; when they change, the footer checks again whether it is still in sight. */
  rows: readonly unknown[];
}

/** Start the next page while the footer is still half a screen below the visible end. */
const AHEAD = '0px 0px 50% 0px';

/**
 * The list's last row: it loads the next page as it comes near, and shows the
 * loading, failed (tap to retry) and end states. A failure waits for a tap, so
 * a dead connection does not load in a loop.
 */
export function LoadMoreFooter({ state, onLoadMore, scroller, rows }: LoadMoreFooterProps): ReactNode {
  const footer = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const target = footer.current;
    if (state !== 'idle' || !target) return;
    // A fresh observer reports at once: a page too short to push the footer out of sight loads the next one too.
    const inSight = (entries: IntersectionObserverEntry[]) => entries.some((entry) => entry.isIntersecting);
    const observer = new IntersectionObserver((entries) => inSight(entries) && void onLoadMore(), { root: scroller.current, rootMargin: AHEAD });
    observer.observe(target);
    return () => observer.disconnect();
  }, [state, onLoadMore, scroller, rows]);

  return (
    <div ref={footer} className={styles.footer}>
      {state === 'failed' ? (
        <button type="button" className={styles.retry} onClick={() => void onLoadMore()}>
          加载失败,点击重试
        </button>
      ) : state === 'end' ? (
        <span>没有更多了</span>
      ) : (
        // Idle lasts only until the observer reports, so it already looks like loading.
        <>
          <Spinner size={16} color="var(--grey-text)" />
          <span>加载中...</span>
        </>
      )}
    </div>
  );
}
