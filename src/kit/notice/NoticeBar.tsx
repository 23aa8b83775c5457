import type { ReactNode } from 'react';
import { Icon, type IconName } from '../icons/Icon';
import styles from './NoticeBar.module.css';

export interface NoticeBarProps {
  text: string;
  /** Text and icon colour. */
  color?: string;
  background?: string;
  /** The rounded warning triangle when absent. */
  leftIcon?: IconName;
}

/** A one-line message strip; a text too long for the line ends in an ellipsis. */
export function NoticeBar({ text, color = '#ed6a0c', background = '#fffbe8', leftIcon = 'warningRounded' }: NoticeBarProps): ReactNode {
  return (
    <div className={styles.bar} style={{ color, background }}>
      <Icon name={leftIcon} size={16} color={color} />
      <span className={styles.gap4} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
