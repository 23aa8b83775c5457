import type { ReactNode } from 'react';

/** The chat's own pictures, drawn in SVG so that they stay sharp at every size. Sizes in design units. */
interface ChatIconProps {
  size: number;
  className?: string;
}

const box = (size: number) => ({ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, flex: 'none' as const });

/** A paper plane in the blue disc of the send button. */
export function SendMessageIcon({ size, className }: ChatIconProps): ReactNode {
  return (
    <svg viewBox="0 0 32 32" style={box(size)} className={className} aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="16" fill="#0089FF" />
      <path d="M8.6 15.2 22.9 9.1c.6-.3 1.2.3.9.9l-6.1 14.3c-.3.7-1.3.6-1.5-.1l-1.4-5.1-5.1-1.4c-.7-.2-.8-1.2-.1-1.5Z" fill="#FFFFFF" />
      <path d="m14.8 17.2 3.9-3.9" stroke="#0089FF" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** A plus in a ring: opens the tool box. */
export function OpenToolboxIcon({ size, className }: ChatIconProps): ReactNode {
  return (
    <svg viewBox="0 0 32 32" style={box(size)} className={className} aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="13.5" fill="none" stroke="#0C1C33" strokeWidth="1.8" />
      <path d="M16 10v12M10 16h12" stroke="#0C1C33" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The album entry of the tool box: a white tile with a landscape picture. */
export function ToolboxAlbumIcon({ size, className }: ChatIconProps): ReactNode {
  return (
    <svg viewBox="0 0 58 58" style={box(size)} className={className} aria-hidden="true" focusable="false">
      <rect width="58" height="58" rx="12" fill="#FFFFFF" />
      <rect x="15" y="17" width="28" height="24" rx="3" fill="none" stroke="#0089FF" strokeWidth="2.4" />
      <circle cx="23" cy="25" r="3" fill="#0089FF" />
      <path d="m16.5 38 8-8 5 5 4.5-4.5 7.5 7.5" fill="none" stroke="#0089FF" strokeWidth="2.4" strokeLinejoin="round" />
    </svg>
  );
}

/** The camera entry of the tool box. */
export function ToolboxCameraIcon({ size, className }: ChatIconProps): ReactNode {
  return (
    <svg viewBox="0 0 58 58" style={box(size)} className={className} aria-hidden="true" focusable="false">
      <rect width="58" height="58" rx="12" fill="#FFFFFF" />
      <path d="M17 22.5c0-1.4 1.1-2.5 2.5-2.5h4l2-3h7l2 3h4c1.4 0 2.5 1.1 2.5 2.5V38c0 1.4-1.1 2.5-2.5 2.5h-19c-1.4 0-2.5-1.1-2.5-2.5Z" fill="none" stroke="#0089FF" strokeWidth="2.4" strokeLinejoin="round" />
      <circle cx="29" cy="30" r="5.5" fill="none" stroke="#0089FF" strokeWidth="2.4" />
    </svg>
  );
}

/** The play mark over a video's picture. */
export function VideoPlayIcon({ size, className }: ChatIconProps): ReactNode {
  return (
    <svg viewBox="0 0 40 40" style={box(size)} className={className} aria-hidden="true" focusable="false">
      <circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" strokeWidth="1.5" />
      <path d="M16 13.2v13.6c0 .8.9 1.3 1.6.8l10.2-6.8c.6-.4.6-1.2 0-1.6l-10.2-6.8c-.7-.5-1.6 0-1.6.8Z" fill="#FFFFFF" />
    </svg>
  );
}

/** Three dots in a row: the chat settings. */
export function MoreIcon({ size, className }: ChatIconProps): ReactNode {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} className={className} aria-hidden="true" focusable="false" fill="currentColor">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/** A red disc with an exclamation mark: a message that did not go out. */
export function FailedMarkIcon({ size, className }: ChatIconProps): ReactNode {
  return (
    <svg viewBox="0 0 20 20" style={box(size)} className={className} aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r="10" fill="#EE0A24" />
      <path d="M10 5v6.2" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="10" cy="14.6" r="1.3" fill="#FFFFFF" />
    </svg>
  );
}
