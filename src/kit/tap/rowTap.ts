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

/**
 * A card that holds controls of its own (a stepper) cannot be one button, as a
 * button may hold no others: the card keeps the tap for a finger, and one part
 * of it that names it (its title, with `rowTapProps`) is the button for the
 * keyboard and assistive technology. Taps on its controls stay theirs.
 */
export function cardTapProps(onTap: () => void) {
  return {
    onClick: (event: MouseEvent<HTMLElement>) => {
      if (!tapHitsInnerControl(event)) onTap();
    },
  } as const;
}

/**
 * What a tappable element is called by assistive technology, required so that
 * no button goes unnamed: `label` when what it shows does not say what it does
 * (a picture, an icon, figures without their caption), or `text`, the visible
 * text it holds, which then names it by itself.
 */
export type TapName = { label: string } | { text: string };

/** Props that make a plain element act as a button for a tap handler. */
export function rowTapProps(onTap: () => void, name: TapName) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': 'label' in name ? name.label : undefined,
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
