import type { ReactNode } from 'react';
import { NButton } from '../button/NButton';
import { Spinner } from '../loading/Spinner';
import { Price } from '../price/Price';
import styles from './SubmitBar.module.css';

export interface SubmitBarProps {
  /** The amount, shown in red. */
  price: number;
  /** Shown before the amount, e.g. "合计：". */
  label?: string;
  /** The button's text, which names it. */
  buttonText: string;
  /** The button shows half transparent and ignores taps. */
  disabled?: boolean;
  /** The button shows a spinner and ignores taps, e.g. while the order is being placed. */
  loading?: boolean;
  /** Where the label and amount stand between the left widget and the button; "right" (beside the button) when absent. */
  textAlign?: 'left' | 'right';
  /** Decimals of the amount; 2 when absent. */
  decimalLength?: number;
  onSubmit?: () => void;
  /** Shown in a yellow strip above the bar. */
  tip?: ReactNode;
  /** Placed at the left end of the bar, e.g. a select-all box. */
  leftWidget?: ReactNode;
}

const SUBMIT_GRADIENT = { colors: ['#ff6034', '#ee0a24'] } as const;

const present = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/** The order bar at the bottom edge: the amount and a red submit button, with an optional tip strip above. */
export function SubmitBar({ price, label, buttonText, disabled = false, loading = false, textAlign = 'right', decimalLength = 2, onSubmit, tip, leftWidget }: SubmitBarProps): ReactNode {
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
          <div className={textAlign === 'left' ? `${styles.amount} ${styles.amountLeft}` : styles.amount}>
            {label ? <span className={styles.label}>{label}</span> : null}
            <Price value={price} decimalLength={decimalLength} />
          </div>
        </div>
        <span className={styles.gap12} />
        <NButton
          text={buttonText}
          icon={loading ? <Spinner size={16} color="#ffffff" /> : undefined}
          round
          width={110}
          height={40}
          color={SUBMIT_GRADIENT}
          textColor="#ffffff"
          disabled={disabled || loading}
          onClick={onSubmit}
        />
      </div>
    </div>
  );
}
