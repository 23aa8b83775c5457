import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type Insets } from '../button/geometry';
import styles from './Tag.module.css';

export const TAG_TYPES = {
  default: { color: '#666666' },
  danger: { color: '#ee0a24' },
  primary: { color: '#1989fa' },
  success: { color: '#07c160' },
  warning: { color: '#ff976a' },
} as const satisfies Record<string, { color: string }>;

/** Font sizes in design units, drawn by the classes of `SIZE_CLASSES`. */
export const TAG_SIZES = {
  mini: { fontSize: 10 },
  default: { fontSize: 12 },
  medium: { fontSize: 14 },
  large: { fontSize: 16 },
} as const satisfies Record<string, { fontSize: number }>;

export type TagType = keyof typeof TAG_TYPES;
export type TagSize = keyof typeof TAG_SIZES;

const SIZE_CLASSES: Record<TagSize, string | undefined> = { mini: styles.sizeMini, default: styles.sizeDefault, medium: styles.sizeMedium, large: styles.sizeLarge };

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
  // The colours are the tag's own; the shape and the size come from classes, so that a row of tags in a long
  // list does not give each tag a whole inline style to read.
  const style: CSSProperties = {
    borderColor: main,
    background: plain ? '#ffffff' : main,
    color: textColor ?? (plain ? main : '#ffffff'),
    padding: padding === DEFAULT_PADDING ? undefined : insetsCss(padding),
  };
  return (
    <span className={[styles.tag, SIZE_CLASSES[size], round ? styles.round : ''].filter(Boolean).join(' ')} style={style}>
      {text}
    </span>
  );
}
