import type { ReactNode } from 'react';

const PATH =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';

/**
 * The mark of a picture or video that could not be shown. Its size and colour
 * come from the class (`fill`). With a label it is an image of its own; without
 * one it stands beside a text that says what failed and stays out of the way.
 */
export function BrokenPictureMark({ className, label }: { className?: string; label?: string }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}>
      <path d={PATH} />
    </svg>
  );
}
