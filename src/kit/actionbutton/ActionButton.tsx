import type { ReactNode } from 'react';
import { Badge } from '../badge';
import { Icon, type IconName } from '../icons/Icon';
import styles from './ActionButton.module.css';

export interface ActionButtonProps {
  /** Drawn at 18 in the text colour. */
  icon: IconName;
  /** The label under the icon. */
  text: string;
  /** A badge on the icon whenever present: an empty text draws a dot. */
  badge?: string;
  onTap?: () => void;
}

/** A small icon-over-label button of 48 × 50 for the bottom bars of detail and shop pages ("客服", "购物车", "店铺"). */
export function ActionButton({ icon, text, badge, onTap }: ActionButtonProps): ReactNode {
  return (
    <button type="button" className={onTap ? `${styles.button} ${styles.tappable}` : styles.button} onClick={onTap}>
      <Badge text={badge}>
        <Icon name={icon} size={18} color="var(--text)" />
      </Badge>
      <span className={styles.gap} />
      <span className={styles.text}>{text}</span>
    </button>
  );
}
