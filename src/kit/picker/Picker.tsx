import { useId, useState, type ReactNode } from 'react';
import { startPicker, turnColumn, type PickerItem } from './pickerState';
import { Wheel } from './Wheel';
import styles from './Picker.module.css';

interface PickerCommonProps {
  /** The first column; with two levels, the roots of the tree. */
  items: readonly PickerItem[];
  /** Shown in the middle of the toolbar. */
  title?: string;
}

export interface SingleColumnPickerProps extends PickerCommonProps {
  levels?: 1;
  onCancel: (texts: string[], index: number) => void;
  onConfirm: (texts: string[], index: number) => void;
}

export interface CascadingPickerProps extends PickerCommonProps {
  /** Each column shows the children of the item chosen in the column before it. */
  levels: 2;
  onCancel: (texts: string[], indexes: number[]) => void;
  onConfirm: (texts: string[], indexes: number[]) => void;
}

export type PickerProps = SingleColumnPickerProps | CascadingPickerProps;

/**
 * The wheel picker, the content of a bottom sheet. It starts on the first item
 * of every column and reads `items` only then. Both toolbar buttons report the
 * current choice and change nothing; closing the sheet is up to the callbacks.
 */
export function Picker(props: PickerProps): ReactNode {
  const { items, title, levels = 1 } = props;
  const [state, setState] = useState(() => startPicker(items, levels));
  const titleId = useId();

  const report = (button: 'cancel' | 'confirm') => {
    const texts = [...state.selectedTexts];
    if (props.levels === 2) {
      (button === 'cancel' ? props.onCancel : props.onConfirm)(texts, [...state.selectedIndex]);
    } else {
      (button === 'cancel' ? props.onCancel : props.onConfirm)(texts, state.selectedIndex[0] ?? 0);
    }
  };

  return (
    <div className={styles.picker}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.button} onClick={() => report('cancel')}>
          取消
        </button>
        <div id={titleId} className={styles.title}>
          {title ?? ''}
        </div>
        <button type="button" className={styles.button} onClick={() => report('confirm')}>
          确认
        </button>
      </div>
      <div className={styles.wheels}>
        {state.columns.map((column, c) => (
          <Wheel
            key={c}
            items={column}
            index={state.selectedIndex[c] ?? 0}
            onChange={(index) => setState((current) => turnColumn(current, c, index))}
            labelledBy={title ? titleId : undefined}
          />
        ))}
      </div>
    </div>
  );
}
