import type { KeyboardEvent, MouseEvent } from 'react';

const CONTROLS = 'button, a[href], input, textarea, select, label, [role="button"], [role="switch"], [role="checkbox"]';

/**
 * A tappable row, card or picture may hold controls of its own (a switch, a stepper, a
 * send-code button). A tap on such a control belongs to it alone, so the row
 * ignores taps that land inside one.
 */
export function tapHitsInnerControl(event: MouseEvent<HTMLElement>): boolean {
  const row = event.currentTarget;
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(CONTROLS);
  return control != null && control !== row && row.contains(control);
}

/** Props that make a plain element act as a button for a tap handler. */
export function rowTapProps(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event: MouseEvent<HTMLElement>) => {
      if (!tapHitsInnerControl(event)) onTap();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}
