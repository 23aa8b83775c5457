import { Fragment, type ReactNode } from 'react';
import { NDivider } from '../divider/NDivider';
import { Icon, type IconName } from '../icons/Icon';
import { SheetCancelRow, SheetFrame, type SheetContext } from './SheetFrame';
import { showBottomSheet } from './sheetStore';
import styles from './ActionSheet.module.css';

export interface ActionSheetItem {
  name: string;
  /** A grey second line under the name. */
  subname?: string;
}

export interface ActionSheetFields {
  /** The rows; leave out when `child` is given. */
  actions?: readonly ActionSheetItem[];
  /** A heading with the close icon. */
  title?: string;
  /** Label of the cancel row; without it there is none. */
  cancelText?: string;
  /** The glyph at the heading's right end; a circled cross unless told. */
  closeIcon?: IconName;
  /**
   * A row was tapped. The sheet stays open: close it through `sheet` first
   * when what follows belongs to the screen below.
   */
  onSelect?: (item: ActionSheetItem, index: number, sheet: SheetContext) => void;
  /** Shown in place of the rows; a function gets the sheet to close it. */
  child?: ReactNode | ((sheet: SheetContext) => ReactNode);
}

/**
 * A list of actions, or a heading over some content, that slides up from the
 * bottom edge: `new ActionSheet({ actions, cancelText: '取消', onSelect }).show()`.
 */
export class ActionSheet implements ActionSheetFields {
  readonly actions?: readonly ActionSheetItem[];
  readonly title?: string;
  readonly cancelText?: string;
  readonly closeIcon: IconName;
  readonly onSelect?: ActionSheetFields['onSelect'];
  readonly child?: ActionSheetFields['child'];

  constructor(fields: ActionSheetFields) {
    this.actions = fields.actions;
    this.title = fields.title;
    this.cancelText = fields.cancelText;
    this.closeIcon = fields.closeIcon ?? 'cancel';
    this.onSelect = fields.onSelect;
    this.child = fields.child;
  }

  /** Opens the sheet; settles once it has closed, however it was closed. */
  async show(): Promise<void> {
    await showBottomSheet((close) => <ActionSheetView sheet={this} context={{ close: () => close() }} />);
  }
}

/** Draws an action sheet's record inside the bottom sheet. */
export function ActionSheetView({ sheet, context }: { sheet: ActionSheet; context: SheetContext }): ReactNode {
  const { actions = [], title, cancelText, closeIcon, onSelect, child } = sheet;
  return (
    <SheetFrame>
      {title !== undefined ? (
        <>
          <div className={styles.heading}>
            <h2 className={styles.title}>{title}</h2>
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => context.close()}>
              <Icon name={closeIcon} size={18} color="#666666" />
            </button>
          </div>
          <NDivider />
        </>
      ) : null}
      {child !== undefined
        ? typeof child === 'function'
          ? child(context)
          : child
        : actions.map((item, index) => (
            <Fragment key={index}>
              {index > 0 ? <NDivider hairline /> : null}
              <button
                type="button"
                className={styles.row}
                style={{ height: `calc(${item.subname === undefined ? 50 : 65} * var(--u))` }}
                onClick={() => onSelect?.(item, index, context)}
              >
                <span className={styles.name}>{item.name}</span>
                {item.subname !== undefined ? <span className={styles.subname}>{item.subname}</span> : null}
              </button>
            </Fragment>
          ))}
      {cancelText !== undefined ? <SheetCancelRow text={cancelText} onTap={() => context.close()} /> : null}
    </SheetFrame>
  );
}
