import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NButton } from '../button/NButton';
import type { CornerRadii } from '../button/geometry';
import type { ButtonItem } from './ButtonItem';
import styles from './GoodsAction.module.css';

export interface GoodsActionProps {
  /**
   * At least one. The bar keeps the list object it is first given: a different
   * list on a later render is ignored, while changes made inside that same list
   * show at the bar's next render.
   */
  buttons: ButtonItem[];
}

const PILL = 999;
const DEFAULT_CORNER = 2;

/** The buttons together form one pill: only its two outer ends are rounded. */
function corners(index: number, count: number): number | CornerRadii {
  if (count === 1) return PILL;
  if (index === 0) return { topLeft: PILL, bottomLeft: PILL, topRight: DEFAULT_CORNER, bottomRight: DEFAULT_CORNER };
  if (index === count - 1) return { topLeft: DEFAULT_CORNER, bottomLeft: DEFAULT_CORNER, topRight: PILL, bottomRight: PILL };
  return DEFAULT_CORNER;
}

/** A white bar at the bottom edge with a row of equal-width buttons that fill it. */
export function GoodsAction({ buttons }: GoodsActionProps): ReactNode {
  const [kept] = useState(buttons);
  // The inner width (without the side padding) of the last layout, in CSS pixels.
  const [innerWidth, setInnerWidth] = useState<number | null>(null);
  const barRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setInnerWidth(entry.contentRect.width);
    });
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  // Read from the kept list at every render, so edits made inside it show up.
  const count = kept.length;
  const buttonWidth = innerWidth === null || count === 0 ? null : innerWidth / count;

  return (
    <div ref={barRef} className={styles.bar}>
      {kept.map((item, index) => (
        <div
          key={index}
          className={styles.slot}
          style={buttonWidth === null ? undefined : { width: `${buttonWidth}px` }}
        >
          <NButton
            text={item.text}
            type={item.type ?? 'primary'}
            icon={item.icon}
            height={40}
            padding={{}}
            block={buttonWidth !== null}
            borderRadius={corners(index, count)}
            onClick={item.onClick}
          />
        </div>
      ))}
    </div>
  );
}
