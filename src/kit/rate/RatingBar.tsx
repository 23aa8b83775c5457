import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './RatingBar.module.css';

export interface RatingBarProps {
  /** Stars filled; a fraction fills that part of its star. */
  value: number;
  count?: number;
  /** Side of one star in design units. */
  size?: number;
  color?: string;
  voidColor?: string;
  /** A tap reports the tapped star's number, a drag the fraction under the finger (0 to `count`). */
  onChange: (value: number) => void;
}

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';
/** Movement, in CSS pixels, after which a press is a drag rather than a tap. */
const DRAG_SLOP = 4;

const clamp = (value: number, count: number) => Math.min(Math.max(value, 0), count);

/** Where along the bar a point lies, in stars (a fraction). */
export function starsAt(x: number, left: number, width: number, count: number): number {
  return width > 0 ? clamp(((x - left) / width) * count, count) : 0;
}

/** The star a tap at that fraction hits: the one it falls in, 1 at the very left edge. */
export function tappedStar(stars: number, count: number): number {
  return Math.min(Math.max(Math.ceil(stars), 1), count);
}

/** An input row of stars: tap for whole stars, drag for fractions; the arrow keys step by one. */
export function RatingBar({ value, count = 5, size = 24, color = 'var(--yellow)', voidColor = 'var(--light-grey)', onChange }: RatingBarProps): ReactNode {
  const press = useRef<{ id: number; x: number; dragging: boolean } | null>(null);
  const held = Number.isFinite(value) ? clamp(value, count) : 0;
  const side = `calc(${size} * var(--u))`;

  const starsUnder = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return starsAt(event.clientX, box.left, box.width, count);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { id: event.pointerId, x: event.clientX, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.id !== event.pointerId) return;
    if (!current.dragging && Math.abs(event.clientX - current.x) < DRAG_SLOP) return;
    current.dragging = true;
    onChange(starsUnder(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    press.current = null;
    if (current === null || current.id !== event.pointerId) return;
    onChange(current.dragging ? starsUnder(event) : tappedStar(starsUnder(event), count));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    onChange(clamp(Math.round(held) + step, count));
  };

  return (
    <div
      className={styles.bar}
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={held}
      aria-label="评分"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, index) => {
        const fill = clamp(held - index, 1);
        return (
          <span key={index} className={styles.star} style={{ width: side, height: side }} data-star={index + 1}>
            <svg viewBox="0 0 24 24" className={styles.layer} aria-hidden="true" focusable="false">
              <path d={STAR} fill={voidColor} />
            </svg>
            {fill > 0 ? (
              <span className={styles.layer} style={{ width: `${fill * 100}%` }}>
                <svg viewBox="0 0 24 24" style={{ width: side, height: side }} aria-hidden="true" focusable="false">
                  <path d={STAR} fill={color} />
                </svg>
              </span>
            ) : null}
          </span>
        );
      })}
    </div>
  );
}
