import { useEffect, useRef, type ReactNode } from 'react';
import { onBackPressed } from '../../core/navigator/backHandling';
import styles from './NDialog.module.css';

export interface NDialogProps {
  title?: string;
  message: string;
  /** False for one-button notices and forced updates. */
  showCancelButton?: boolean;
  confirmButtonText?: string;
  /** Runs after the dialog has closed, so it may open another dialog or screen. */
  onConfirm?: () => void;
  /** Runs before the dialog closes, whichever button closed it. */
  onClose?: () => void;
  /** Runs after the dialog has closed through "取消". */
  onCancel?: () => void;
}

interface DialogBoxProps extends NDialogProps {
  /** Removes the dialog from the screen. */
  dismiss: () => void;
}

/** The dialog box over its barrier. Only its two buttons close it. */
export function NDialog({
  title,
  message,
  showCancelButton = true,
  confirmButtonText = '确认',
  onConfirm,
  onClose,
  onCancel,
  dismiss,
}: DialogBoxProps): ReactNode {
  const closed = useRef(false);

  // Back presses land here and change nothing while the dialog is open.
  useEffect(() => onBackPressed(() => {}), []);

  const close = (): boolean => {
    if (closed.current) return false;
    closed.current = true;
    try {
      onClose?.();
    } finally {
      dismiss();
    }
    return true;
  };

  const hideDialog = () => {
    if (close() && onCancel) queueMicrotask(onCancel);
  };

  const confirmDialog = () => {
    if (close() && onConfirm) queueMicrotask(onConfirm);
  };

  return (
    <div className={styles.barrier}>
      <div className={styles.box} role="alertdialog" aria-modal="true" aria-label={title ?? message}>
        {title !== undefined ? <div className={styles.title}>{title}</div> : null}
        <div className={`${styles.message} ${title !== undefined ? styles.afterTitle : ''}`}>{message}</div>
        <div className={styles.buttons}>
          {showCancelButton ? (
            <>
              <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={hideDialog}>
                取消
              </button>
              <span className={styles.split} />
            </>
          ) : null}
          <button
            type="button"
            className={`${styles.button} ${styles.confirm} ${showCancelButton ? '' : styles.alone}`}
            onClick={confirmDialog}
          >
            {confirmButtonText}
          </button>
        </div>
      </div>
    </div>
  );
}
