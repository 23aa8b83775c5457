import type { ReactNode } from 'react';
import styles from './SegmentedControl.module.css';

/** A segment's label: plain text names it; any other label needs `ariaLabel`, what a screen reader says. */
export type Segment<T> = { value: T } & ({ label: string; ariaLabel?: string } | { label: ReactNode; ariaLabel: string });

export interface SegmentedControlProps<T> {
  segments: readonly Segment<T>[];
  /** The chosen segment's value; none marks no segment. */
  value: T | undefined;
  /** A tap on a segment that is not chosen yet, with its value and position. */
  onChange: (value: T, index: number) => void;
  /** "outline": blue frame, the chosen one filled blue. "filled": light grey ground, the chosen one white and bold on blue. */
  appearance?: 'outline' | 'filled';
  /** Segments share the whole width instead of taking what their labels need. */
  stretch?: boolean;
  /** Names the group for screen readers. */
  ariaLabel: string;
  className?: string;
}

/**
 * A row of mutually exclusive choices. It shows what it is given and changes
 * nothing by itself: the owner keeps the value and passes it back.
 */
export function SegmentedControl<T>({ segments, value, onChange, appearance = 'outline', stretch = false, ariaLabel, className }: SegmentedControlProps<T>): ReactNode {
  const classes = [styles.group, styles[appearance], stretch ? styles.stretch : undefined, className].filter(Boolean).join(' ');
  return (
    <span className={classes} role="radiogroup" aria-label={ariaLabel}>
      {segments.map((segment, index) => {
        const chosen = Object.is(segment.value, value);
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={segment.ariaLabel}
            className={chosen ? `${styles.segment} ${styles.chosen}` : styles.segment}
            onClick={() => {
              if (!chosen) onChange(segment.value, index);
            }}
          >
            {segment.label}
          </button>
        );
      })}
    </span>
  );
}
