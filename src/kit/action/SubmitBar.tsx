import type { ReactNode } from 'react';
import { NButton } from '../button/NButton';
import { Price } from '../price/Price';
import styles from './SubmitBar.module.css';

export interface SubmitBarProps {
  /** The amount, shown in red. */
  price: number;
  /** Shown before the amount, e.g. "合计：". */
  label?: string;
  buttonText?: string;
  /** The button shows half transparent and ignores taps. */
  disabled?: boolean;
  onSubmit?: () => void;
  /** Shown in a yellow strip above the bar. */
  tip?: ReactNode;
  /** Placed at the left end of the bar, e.g. a select-all box. */
  leftWidget?: ReactNode;
}

const SUBMIT_GRADIENT = { colors: ['#ff6034', '#ee0a24'] } as const;

const present = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/** The order bar at the bottom edge: the amount and a red submit button, with an optional tip strip above. */
export function SubmitBar({ price, label, buttonText, disabled = false, onSubmit, tip, leftWidget }: SubmitBarProps): ReactNode {
  const hasLeft = present(leftWidget);
  return (
    <div className={styles.submitBar}>
      {present(tip) ? <div className={styles.tip}>{tip}</div> : null}
      <div className={styles.bar}>
        <div className={styles.left}>
          {hasLeft ? (
            <>
              <div className={styles.leftWidget}>{leftWidget}</div>
              <span className={styles.gap4} />
            </>
          ) : null}
          <div className={styles.amount}>
            {label ? <span className={styles.label}>{label}</span> : null}
            <Price value={price} />
          </div>
        </div>
        <span className={styles.gap12} />
        <NButton
          text={buttonText}
          round
          width={110}
          height={40}
          color={SUBMIT_GRADIENT}
          textColor="#ffffff"
          disabled={disabled}
          onClick={onSubmit}
        />
      </div>
    </div>
  );
}
