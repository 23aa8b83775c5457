import type { ReactNode } from 'react';
import { SheetCancelRow, SheetFrame, type SheetContext } from './SheetFrame';
import { showBottomSheet } from './sheetStore';
import styles from './ShareSheet.module.css';

export interface ShareSheetItem {
  name: string;
  /** The target's picture, drawn in a 32 × 32 box. */
  icon: ReactNode;
}

export interface ShareSheetFields {
  options: readonly ShareSheetItem[];
  /** A heading over the options ("分享到"). */
  title?: string;
  /** Label of the cancel row. */
  cancelText?: string;
  /** A target was chosen; the sheet has closed already, so what this opens opens over the screen below. */
  onSelect: (item: ShareSheetItem, index: number) => void;
}

/** The share targets in a row that slides up from the bottom edge: `new ShareSheet({ options, title: '分享到', onSelect }).show()`. */
export class ShareSheet implements ShareSheetFields {
  readonly options: readonly ShareSheetItem[];
  readonly title?: string;
  readonly cancelText: string;
  readonly onSelect: ShareSheetFields['onSelect'];

  constructor(fields: ShareSheetFields) {
    this.options = fields.options;
    this.title = fields.title;
    this.cancelText = fields.cancelText ?? '取消';
    this.onSelect = fields.onSelect;
  }

  /** Opens the sheet; settles once it has closed, however it was closed. */
  async show(): Promise<void> {
    await showBottomSheet((close) => <ShareSheetView sheet={this} context={{ close: () => close() }} />);
  }
}

/** Draws a share sheet's record inside the bottom sheet. */
export function ShareSheetView({ sheet, context }: { sheet: ShareSheet; context: SheetContext }): ReactNode {
  const { options, title, cancelText, onSelect } = sheet;
  const choose = (item: ShareSheetItem, index: number) => {
    context.close();
    onSelect(item, index);
  };
  return (
    <SheetFrame>
      {title !== undefined ? <h2 className={styles.title}>{title}</h2> : null}
      <div className={styles.options}>
        <div className={styles.row}>
          {options.map((item, index) => (
            <button key={index} type="button" className={styles.option} onClick={() => choose(item, index)}>
              <span className={styles.icon}>{item.icon}</span>
              <span className={styles.name}>{item.name}</span>
            </button>
          ))}
        </div>
      </div>
      <SheetCancelRow text={cancelText} onTap={() => context.close()} />
    </SheetFrame>
  );
}
