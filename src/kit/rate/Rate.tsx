import type { ReactNode } from 'react';
import styles from './Rate.module.css';

export type StarFill = 'full' | 'half' | 'empty';

/**
 * How each star is drawn for `value`: full when the value reaches its end, half
 * when the value ends inside it, empty otherwise. A value outside 0 to `count`
 * is held to that range; one that is no number fills nothing.
 */
export function starFills(value: number, count = 5): StarFill[] {
  const held = Number.isFinite(value) ? Math.min(Math.max(value, 0), count) : 0;
  return Array.from({ length: count }, (_, index) => (held >= index + 1 ? 'full' : held > index ? 'half' : 'empty'));
}

export interface RateProps {
  /** Stars filled, fractions drawn as half stars. */
  value: number;
  /** Number of stars. */
  count?: number;
  /** Side of one star in design units. */
  size?: number;
  /** Gap between stars in design units. */
  gap?: number;
  /** Colour of the filled part. */
  color?: string;
  /** Colour of the unfilled part. */
  voidColor?: string;
  /** Makes the row an input: a tap on a star chooses that many stars. */
  onChange?: (value: number) => void;
}

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/** A row of stars: a rating out of `count`; read-only unless `onChange` is given. */
export function Rate({ value, count = 5, size = 16, gap = 2, color = 'var(--yellow)', voidColor = 'var(--light-grey)', onChange }: RateProps): ReactNode {
  const fills = starFills(value, count);
  const side = `calc(${size} * var(--u))`;
  const input = onChange !== undefined;
  const Star = input ? 'button' : 'span';
  return (
    <span
      className={styles.rate}
      style={{ gap: `calc(${gap} * var(--u))` }}
      role={input ? 'group' : 'img'}
      aria-label={`${Number.isFinite(value) ? value : 0}/${count}`}
    >
      {fills.map((fill, index) => (
        <Star
          key={index}
          className={input ? `${styles.star} ${styles.input}` : styles.star}
          style={{ width: side, height: side }}
          data-fill={fill}
          {...(input ? { type: 'button' as const, 'aria-label': `${index + 1}星`, onClick: () => onChange(index + 1) } : {})}
        >
          <svg viewBox="0 0 24 24" className={styles.layer} aria-hidden="true" focusable="false">
            <path d={STAR} fill={voidColor} />
          </svg>
          {fill === 'empty' ? null : (
            <span className={styles.layer} style={fill === 'half' ? { width: '50%' } : undefined}>
              <svg viewBox="0 0 24 24" style={{ width: side, height: side }} aria-hidden="true" focusable="false">
                <path d={STAR} fill={color} />
              </svg>
            </span>
          )}
        </Star>
      ))}
    </span>
  );
}
