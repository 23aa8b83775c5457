import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Spinner } from '../loading/Spinner';
import { designUnit } from '../button/geometry';
import styles from './PullRefresh.module.css';

export interface PullRefreshProps {
  /** Runs on a pull past the threshold; the indicator stays until it settles, whether it succeeds or not. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** Turns the pull off; the area still scrolls. */
  disabled?: boolean;
  /** The scrolling element, for observers that watch positions inside it. */
  ref?: Ref<HTMLDivElement>;
}

/** Pull distance in design units at which a release refreshes. */
const TRIGGER = 60;
/** Finger travel counts at this ratio: the app's pull-to-refresh default, only a little heavier than the finger. */
const DRAG_RATIO = 0.91;

type Phase = 'idle' | 'pulling' | 'refreshing';

/** A scrolling area that refreshes when pulled down at its top. */
export function PullRefresh({ onRefresh, children, className, disabled = false, ref }: PullRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(ref, () => scroller.current!, []);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  // The listeners go on as the element is attached, in the commit itself: an effect would run a moment
  // later, and a pull in that moment (the rows have just appeared) would go unheard.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (!element || disabled) return;
      let startY: number | null = null;
      let distance = 0;
      let busy = false;

      const onStart = (event: TouchEvent) => {
        if (busy || element.scrollTop > 0 || event.touches.length !== 1) return;
        startY = event.touches[0]!.clientY;
        distance = 0;
      };
      const onMove = (event: TouchEvent) => {
        if (startY === null) return;
        const dy = event.touches[0]!.clientY - startY;
        if (dy <= 0 || element.scrollTop > 0) {
          if (distance > 0) {
            distance = 0;
            setPull(0);
            setPhase('idle');
          }
          return;
        }
        // Holding the page still while pulling keeps the browser from scrolling or reloading it.
        event.preventDefault();
        distance = dy * DRAG_RATIO;
        setPull(distance);
        setPhase('pulling');
      };
      const onEnd = () => {
        if (startY === null) return;
        startY = null;
        const threshold = TRIGGER * designUnit();
        if (distance < threshold) {
          setPull(0);
          setPhase('idle');
          return;
        }
        busy = true;
        setPull(threshold);
        setPhase('refreshing');
        void Promise.resolve()
          .then(() => refreshRef.current())
          .catch(() => undefined)
          .finally(() => {
            busy = false;
            setPull(0);
            setPhase('idle');
          });
      };

      element.addEventListener('touchstart', onStart, { passive: true });
      element.addEventListener('touchmove', onMove, { passive: false });
      element.addEventListener('touchend', onEnd);
      element.addEventListener('touchcancel', onEnd);
      return () => {
        element.removeEventListener('touchstart', onStart);
        element.removeEventListener('touchmove', onMove);
        element.removeEventListener('touchend', onEnd);
        element.removeEventListener('touchcancel', onEnd);
        scroller.current = null;
      };
    },
    [disabled],
  );

  // Reading the window's width can make the browser bring style and layout up to date on the spot. The list
  // renders again with every page and every slice of rows, so the width is read only while a pull is on.
  const ready = phase === 'refreshing' || (pull > 0 && pull >= TRIGGER * (typeof window === 'undefined' ? 1 : designUnit()));
  return (
    <div ref={attach} className={className ? `${styles.scroller} ${className}` : styles.scroller}>
      <div
        className={phase === 'pulling' ? styles.track : `${styles.track} ${styles.settle}`}
        style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}
      >
        <div className={styles.indicator} aria-hidden={phase === 'idle'} role={phase === 'refreshing' ? 'status' : undefined} aria-label={phase === 'refreshing' ? '正在刷新' : undefined}>
          <span className={ready ? `${styles.drop} ${styles.ready}` : styles.drop} style={{ transform: `scale(${Math.min(1, 0.4 + pull / 100)})` }}>
            {phase === 'refreshing' ? <Spinner size={18} color="#fff" /> : <span className={styles.arrow} style={{ transform: `rotate(${45 + Math.min(pull * 3, 180)}deg)` }} />}
          </span>
        </div>
        {children}
      </div>
    </div>
  );
}
