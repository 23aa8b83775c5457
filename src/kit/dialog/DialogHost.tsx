import { useSyncExternalStore, type ReactNode } from 'react';
import { dialogStore } from './dialogStore';
import { NDialog } from './NDialog';
import { PROCESSING_TEXT, processingToastStore } from './processingToast';
import styles from './NDialog.module.css';

const subscribeDialogs = (listener: () => void) => dialogStore.subscribe(listener);
const readDialogs = () => dialogStore.open;
const subscribeToast = (listener: () => void) => processingToastStore.subscribe(listener);
const readToast = () => processingToastStore.current;

/**
 * Draws the open dialogs, oldest first so the newest is on top, and the
 * processing toast above them. The app root mounts it once, above the pages.
 */
export function DialogHost(): ReactNode {
  const dialogs = useSyncExternalStore(subscribeDialogs, readDialogs);
  const toastId = useSyncExternalStore(subscribeToast, readToast);
  return (
    <>
      {dialogs.map(({ id, props }) => (
        <NDialog key={id} {...props} dismiss={() => dialogStore.close(id)} />
      ))}
      {toastId !== null ? (
        <div className={styles.processingLayer}>
          <div key={toastId} className={styles.processingBox} role="status">
            {PROCESSING_TEXT}
          </div>
        </div>
      ) : null}
    </>
  );
}
