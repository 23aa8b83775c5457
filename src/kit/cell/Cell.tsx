import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import { rowTapProps, type TapName } from '../tap/rowTap';
import styles from './Cell.module.css';

interface CellParts {
  /** Second line under the title. */
  label?: string;
  /** Right-hand text. */
  value?: string;
  /** Leading widget. */
  icon?: ReactNode;
  /** Marks the row with a red star; nothing is checked. */
  require?: boolean;
  /** With false the row ignores taps even when `onClick` is given. */
  clickable?: boolean;
  /** Shows a chevron; it does not make the row tappable by itself. */
  isLink?: boolean;
  /** Centres the parts vertically instead of aligning them to the top. */
  center?: boolean;
  /** Shown when `title` is absent. */
  customTitle?: ReactNode;
  /** Shown when `label` is absent. */
  customLabel?: ReactNode;
  /** Placed between the value text and the chevron. */
  customRight?: ReactNode;
  /** Top and bottom padding in design units; 12 unless given. */
  paddingV?: number;
  /** White unless given. */
  backgroundColor?: string;
}

/**
 * A tappable row is a button and needs a name: its `title` text, or `tapName`
 * when the title is a widget of its own.
 */
type CellTap =
  | { onClick?: undefined; title?: string; tapName?: TapName }
  | { onClick?: () => void; title: string; tapName?: TapName }
  | { onClick?: () => void; title?: string; tapName: TapName };

export type CellProps = CellParts & CellTap;

const DEFAULT_PADDING_V = 12;

const present = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false && node !== '';

/** A list row: optional star and icon, title over label, then value, extra widget and chevron at the right end. */
export function Cell({
  title,
  label,
  value,
  icon,
  require = false,
  clickable = true,
  isLink = false,
  center = false,
  customTitle,
  customLabel,
  customRight,
  onClick,
  tapName,
  paddingV = DEFAULT_PADDING_V,
  backgroundColor,
}: CellProps): ReactNode {
  const titleNode = title ?? customTitle;
  const labelNode = label ?? customLabel;
  const hasTitle = present(titleNode);
  const hasLabel = present(labelNode);
  const tappable = clickable && onClick !== undefined;
  const hasIcon = present(icon);
  const hasValue = present(value);
  // The usual row is all class: an inline style of its own on every row of a long list costs each its own style.
  const style: CSSProperties | undefined =
    paddingV === DEFAULT_PADDING_V && backgroundColor === undefined
      ? undefined
      : { paddingBlock: paddingV === DEFAULT_PADDING_V ? undefined : `calc(${paddingV} * var(--u))`, background: backgroundColor };

  return (
    <div
      className={[styles.cell, center ? styles.center : '', tappable ? styles.tappable : ''].filter(Boolean).join(' ')}
      style={style}
      {...(tappable ? rowTapProps(onClick, tapName ?? { text: title ?? '' }) : {})}
    >
      {require || hasIcon ? (
        <div className={hasIcon ? `${styles.left} ${styles.iconGap}` : styles.left}>
          {require ? <span className={styles.star}>*</span> : null}
          {icon}
        </div>
      ) : null}
      <div className={styles.middle}>
        {hasTitle ? typeof titleNode === 'string' ? <span className={styles.title}>{titleNode}</span> : titleNode : null}
        {hasTitle && hasLabel ? <span className={styles.titleGap} /> : null}
        {hasLabel ? typeof labelNode === 'string' ? <span className={styles.label}>{labelNode}</span> : labelNode : null}
      </div>
      {hasValue || present(customRight) || isLink ? (
        <div className={styles.right}>
          {hasValue ? (
            <span className={styles.value} style={{ color: present(title) || present(customTitle) ? '#666666' : '#323233' }}>
              {value}
            </span>
          ) : null}
          {customRight}
          {isLink ? <Icon name="chevronRight" size={20} color="#666666" /> : null}
        </div>
      ) : null}
    </div>
  );
}
