import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../../kit/icons/Icon';

export interface IconToTextProps {
  icon: IconName;
  /** Side in design units. */
  size: number;
  /** White when not given. */
  color?: string;
}

/** One glyph of the app's icon set at a size and colour, drawn in line like a character of text. */
export function IconToText({ icon, size, color = 'var(--white)' }: IconToTextProps): ReactNode {
  return <Icon name={icon} size={size} color={color} />;
}
