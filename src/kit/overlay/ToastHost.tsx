/*
 * Subscribes to the `toast` service and draws whichever single item it holds: a text, a spinner or
 * a progress ring. The service decides when an item leaves; this side only adds the fading class.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Spinner } from '../loading/Spinner';
import { toast } from './toastService';
import styles from './ToastHost.module.css';

/** Draws the toast and loading overlay above every screen; touches pass through. */
export function ToastHost(): ReactNode {
  // The arrow functions keep `toast` as `this`, which its `subscribe` needs to reach the store.
  const { item, leaving } = useSyncExternalStore(
    (listener) => toast.subscribe(listener),
    () => toast.current,
  );
  if (!item) return null;
  // The item's id is the key: a new item mounts a fresh box, while progress updates keep their id
  // and so their box.
  return (
    <div className={styles.layer} aria-live="polite">
      <div key={item.id} className={leaving ? `${styles.box} ${styles.leaving}` : styles.box} role="status">
        {item.kind === 'toast' ? <span className={styles.text}>{item.text}</span> : null}
        {item.kind === 'loading' ? <Spinner size={40} color="#fff" /> : null}
        {item.kind === 'progress' ? (
          <>
            <ProgressRing fraction={item.fraction} />
            {item.status ? <span className={styles.text}>{item.status}</span> : null}
          </>
        ) : null}
      </div>
    </div>
  );
}

function ProgressRing({ fraction }: { fraction: number }): ReactNode {
  const radius = 16;
  // One dash as long as the whole circle, about 100.5, is shifted back by the unfilled share: at
  // 0.25 the offset is about 75.4 and a quarter shows.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className={styles.ring} viewBox="0 0 40 40" role="progressbar" aria-valuenow={Math.round(fraction * 100)} aria-valuemin={0} aria-valuemax={100}>
      <circle cx="20" cy="20" r={radius} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
      <circle
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fraction)}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}
