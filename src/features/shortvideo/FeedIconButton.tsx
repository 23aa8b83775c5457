import type { ReactNode } from 'react';

export interface FeedIconButtonProps {
  /** The glyph, an `IconToText`. */
  icon: ReactNode;
  label: string;
  /** White when not given. */
  labelColor?: string;
  onTap?: () => void;
}

/** A glyph over its label, as the like button of comments and the side buttons of the video feed. */
export function FeedIconButton({ icon, label, labelColor = '#ffffff', onTap }: FeedIconButtonProps): ReactNode {
  return (
    <button type="button" onClick={onTap} style={{ color: labelColor }}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
