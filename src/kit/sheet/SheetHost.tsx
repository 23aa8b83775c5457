import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { sheetStore, type OpenSheet } from './sheetStore';
import styles from './BottomSheet.module.css';

const subscribe = (listener: () => void) => sheetStore.subscribe(listener);
const read = () => sheetStore.open;

/** Draws the open bottom sheets, oldest first so the newest is on top. The app root mounts it once, above the pages. */
export function SheetHost(): ReactNode {
  const sheets = useSyncExternalStore(subscribe, read);
  return sheets.map((sheet) => <SheetLayer key={sheet.id} sheet={sheet} />);
}

function SheetLayer({ sheet }: { sheet: OpenSheet }): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  const { leaving } = sheet;

  // Keyboard users land in the sheet, and go back to what opened it once it closes.
  useEffect(() => {
    // Mounted again (strict mode), the sheet itself has the focus already: the opener stays the one it had.
    const focused = document.activeElement;
    if (!(panel.current?.contains(focused) ?? false)) opener.current = focused;
    panel.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const focused = document.activeElement;
    const focusLost = !focused || focused === document.body || (panel.current?.contains(focused) ?? false);
    if (focusLost && opener.current instanceof HTMLElement && opener.current.isConnected) opener.current.focus({ preventScroll: true });
  }, [leaving]);

  return (
    <div className={leaving ? `${styles.layer} ${styles.leaving}` : styles.layer} inert={leaving} aria-hidden={leaving || undefined}>
      <div className={styles.barrier} onClick={sheet.dismiss} />
      <div ref={panel} className={styles.panel} role="dialog" aria-modal="true" tabIndex={-1}>
        {sheet.render()}
        <div className={styles.safeArea} />
      </div>
    </div>
  );
}
