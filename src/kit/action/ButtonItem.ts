import type { ReactNode } from 'react';
import type { ButtonType } from '../button/NButton';

/** One button of a goods-action bar. */
export interface ButtonItem {
  text: string;
  /** "primary" when absent. */
  type?: ButtonType;
  onClick?: () => void;
  /** Shown before the label. */
  icon?: ReactNode;
}
