import { useEffect, useEffectEvent, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { PickerItem } from './pickerState';
import styles from './Wheel.module.css';

export interface WheelProps {
  items: readonly PickerItem[];
  /** The row in the middle band. */
  index: number;
  /** The wheel came to rest on another row, or a key moved it. */
  onChange: (index: number) => void;
  labelledBy?: string;
}

/** Web views without `scrollend` settle this long after the last scroll event, once no finger holds the wheel. */
export const SETTLE_MS = 120;

// Read from the element, not assumed: older Android web views lack the event.
const hasScrollEnd = (element: HTMLElement): boolean => 'onscrollend' in element;

function rowHeight(scroller: HTMLElement): number {
  return scroller.querySelector('[role="option"]')?.getBoundingClientRect().height ?? 0;
}

/**
 * One column of the picker: a native scroller that snaps rows into the middle
 * band, so touch drags, flings and mouse wheels feel like the platform's own.
 * The row is read only once the scrolling has settled.
 */
export function Wheel({ items, index, onChange, labelledBy }: WheelProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const optionId = useId();

  const settle = useEffectEvent(() => {
    const element = scroller.current;
    const height = element ? rowHeight(element) : 0;
    if (!element || height <= 0) return;
    const row = Math.min(Math.max(0, Math.round(element.scrollTop / height)), items.length - 1);
    if (row !== index) onChange(row);
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onSettled = () => settle();
    if (hasScrollEnd(element)) {
      element.addEventListener('scrollend', onSettled);
      return () => element.removeEventListener('scrollend', onSettled);
    }
    // A finger that holds the wheel still pauses the scroll events without ending the drag.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    const settleLater = () => {
      clearTimeout(timer);
      if (!touching) timer = setTimeout(onSettled, SETTLE_MS);
    };
    const onTouchStart = () => {
      touching = true;
      clearTimeout(timer);
    };
    const onTouchEnd = () => {
      touching = false;
      settleLater();
    };
    element.addEventListener('scroll', settleLater, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', settleLater);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  // A choice made elsewhere (a key, or an earlier column that turned) moves the wheel at once.
  useEffect(() => {
    const element = scroller.current;
    const height = element ? rowHeight(element) : 0;
    if (!element || height <= 0) return;
    if (Math.round(element.scrollTop / height) !== index) element.scrollTop = index * height;
  }, [index, items]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(Math.max(0, index + step), items.length - 1);
    if (next !== index) onChange(next);
  };

  return (
    <div className={styles.wheel}>
      <div className={styles.band} />
      <div
        ref={scroller}
        className={styles.scroller}
        role="listbox"
        tabIndex={0}
        aria-labelledby={labelledBy}
        aria-activedescendant={`${optionId}-${index}`}
        onKeyDown={onKeyDown}
      >
        <div className={styles.spacer} role="presentation" />
        {items.map((item, row) => (
          <div key={row} id={`${optionId}-${row}`} className={styles.row} role="option" aria-selected={row === index}>
            {item.text}
          </div>
        ))}
        <div className={styles.spacer} role="presentation" />
      </div>
      <div className={styles.fade} />
    </div>
  );
}
