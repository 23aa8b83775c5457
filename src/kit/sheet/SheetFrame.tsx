import type { ReactNode } from 'react';
import { NDivider } from '../divider/NDivider';
import styles from './SheetFrame.module.css';

/** What a sheet's callbacks and content get to close the sheet they are in. */
export interface SheetContext {
  close(): void;
}

/** The white box of both sheets, its two top corners rounded, as tall as its content. */
export function SheetFrame({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.frame}>{children}</div>;
}

/** The grey strip, then the row that closes the sheet, then a hairline. */
export function SheetCancelRow({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <>
      <div className={styles.strip} />
      <button type="button" className={styles.cancel} onClick={onTap}>
        {text}
      </button>
      <NDivider hairline />
    </>
  );
}
