/** Helpers for the inset and corner parameters that several widgets take, all in design units. */

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export const du = (n: number): string => `calc(${n} * var(--u))`;

/** One design unit in CSS pixels, as `--u` is: a 360th of the app frame, which is at most 430 px wide. */
export function designUnit(): number {
  return Math.min(window.innerWidth, 430) / 360;
}

export function insetsCss({ top = 0, right = 0, bottom = 0, left = 0 }: Insets): string {
  return `${du(top)} ${du(right)} ${du(bottom)} ${du(left)}`;
}

export function radiiCss(radius: number | CornerRadii): string {
  if (typeof radius === 'number') return du(radius);
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${du(topLeft)} ${du(topRight)} ${du(bottomRight)} ${du(bottomLeft)}`;
}
