/*
 * Draws a fixed inline SVG icon from two filled outlines and four white dots, without props or
 * state.
 */
import type { ReactNode } from 'react';

/** Two speech bubbles in WeChat green: the mark of the WeChat sign-in button. */
export function WeChatMark(): ReactNode {
  // Width and height are 1em, so the fontSize on this same element sets the drawn size.
  // aria-hidden keeps the drawing out of the accessibility tree.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" style={{ fontSize: 'calc(20 * var(--u))' }} aria-hidden="true">
      <path fill="#07c160" d="M9.2 3C5 3 1.6 5.8 1.6 9.3c0 2 1.1 3.7 2.8 4.9l-.7 2.2 2.6-1.3c.9.3 1.9.4 2.9.4h.5a5.6 5.6 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.2-6.1h.4C16.3 5.1 13.1 3 9.2 3z" />
      <path fill="#07c160" d="M22.4 13.9c0-2.9-2.9-5.2-6.4-5.2s-6.4 2.3-6.4 5.2 2.9 5.2 6.4 5.2c.8 0 1.6-.1 2.3-.3l2.1 1.1-.6-1.8c1.6-1 2.6-2.5 2.6-4.2z" />
      <circle cx="6.6" cy="8" r="1" fill="#fff" />
      <circle cx="11.6" cy="8" r="1" fill="#fff" />
      <circle cx="13.8" cy="12.8" r=".85" fill="#fff" />
      <circle cx="18.2" cy="12.8" r=".85" fill="#fff" />
    </svg>
  );
}
