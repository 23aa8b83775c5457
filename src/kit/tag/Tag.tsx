import type { CSSProperties, ReactNode } from 'react';
import { du, insetsCss, type Insets } from '../button/geometry';
import styles from './Tag.module.css';

export const TAG_TYPES = {
  default: { color: '#666666' },
  danger: { color: '#ee0a24' },
  primary: { color: '#1989fa' },
  success: { color: '#07c160' },
  warning: { color: '#ff976a' },
} as const satisfies Record<string, { color: string }>;

export const TAG_SIZES = {
  mini: { fontSize: 10 },
  default: { fontSize: 12 },
  medium: { fontSize: 14 },
  large: { fontSize: 16 },
} as const satisfies Record<string, { fontSize: number }>;

export type TagType = keyof typeof TAG_TYPES;
export type TagSize = keyof typeof TAG_SIZES;

export interface TagProps {
  text: string;
  type?: TagType;
  size?: TagSize;
  /** White inside, the colour on the border and the text. */
  plain?: boolean;
  round?: boolean;
  /** Replaces the type's colour. */
  color?: string;
  textColor?: string;
  padding?: Insets;
}

const DEFAULT_PADDING: Insets = { left: 4, right: 4 };

/** A small label; tags in a row keep apart by their own right margin. */
export function Tag({
  text,
  type = 'default',
  size = 'default',
  plain = false,
  round = false,
  color,
  textColor,
  padding = DEFAULT_PADDING,
}: TagProps): ReactNode {
  const main = color ?? TAG_TYPES[type].color;
  const style: CSSProperties = {
    borderWidth: du(1),
    borderStyle: 'solid',
    borderColor: main,
    background: plain ? '#ffffff' : main,
    color: textColor ?? (plain ? main : '#ffffff'),
    borderRadius: du(round ? 999 : 2),
    padding: insetsCss(padding),
    fontSize: du(TAG_SIZES[size].fontSize),
  };
  return (
    <span className={styles.tag} style={style}>
      {text}
    </span>
  );
}
