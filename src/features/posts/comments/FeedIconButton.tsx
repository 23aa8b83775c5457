import { useEffect, useRef, type ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import styles from './FeedIconButton.module.css';

export interface FeedIconButtonProps {
  /** The glyph, an `IconToText`. */
  icon: ReactNode;
  label: string;
  /** White when not given. */
  labelColor?: string;
  onTap?: () => void;
  /** The button's name for assistive technology when the label alone says too little (a bare count). */
  ariaLabel?: string;
}

/** The press shows on the glyph before the tap's effect does. */
const TAP_DELAY_MS = 100;

/** A glyph over its label, as the like button of comments and the side buttons of the video feed. */
export function FeedIconButton({ icon, label, labelColor = 'var(--white)', onTap, ariaLabel }: FeedIconButtonProps): ReactNode {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const runTap = useStableCallback(() => onTap?.());

  // A tap still waiting when the button goes away belongs to a row that no longer exists.
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Every tap gets its own delayed call, so quick taps each count.
  const tapped = () => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      runTap();
    }, TAP_DELAY_MS);
    pending.current.add(timer);
  };

  return (
    <button type="button" className={styles.button} aria-label={ariaLabel} onClick={tapped}>
      <span className={styles.glyph}>{icon}</span>
      <span className={styles.label} style={{ color: labelColor }}>
        {label}
      </span>
    </button>
  );
}
