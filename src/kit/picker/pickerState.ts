export interface PickerItem {
  /** Shown on the wheel and reported when chosen. */
  text: string;
  /** The next column's items while this item is chosen. */
  children?: readonly PickerItem[];
}

/** What a column without real items shows and reports. */
export const MISSING_TEXT = '-';
const MISSING_COLUMN: readonly PickerItem[] = [{ text: MISSING_TEXT }];

export interface PickerState {
  /** The tree as it was when the picker opened; later columns are read from it. */
  readonly items: readonly PickerItem[];
  /** What each wheel shows; never empty. */
  readonly columns: readonly (readonly PickerItem[])[];
  readonly selectedTexts: readonly string[];
  readonly selectedIndex: readonly number[];
}

/**
 * The list column `column` shows: walks from the first column along the chosen
 * indexes. A tree that ends early, or a list without items, gives the single
 * "-" row, so every column has a first text to show and report.
 */
export function getFloatArr(items: readonly PickerItem[] | undefined, column: number, selectedIndex: readonly number[]): readonly PickerItem[] {
  let list = items;
  for (let level = 0; level < column && list; level++) {
    list = list[selectedIndex[level] ?? 0]?.children;
  }
  return list?.length ? list : MISSING_COLUMN;
}

const textAt = (column: readonly PickerItem[], index: number) => column[index]?.text ?? MISSING_TEXT;

/** Every wheel on its first item; the picker takes no preset choice. Two or more levels cascade. */
export function startPicker(items: readonly PickerItem[], levels: number): PickerState {
  const selectedIndex: number[] = new Array<number>(levels >= 2 ? Math.floor(levels) : 1).fill(0);
  const columns = selectedIndex.map((_, column) => getFloatArr(items, column, selectedIndex));
  return { items, columns, selectedIndex, selectedTexts: columns.map((column) => textAt(column, 0)) };
}

/**
 * Wheel `column` came to rest on `index`. Every later column starts over on
 * its first item of the list the new choice leads to.
 */
export function turnColumn(state: PickerState, column: number, index: number): PickerState {
  const turned = state.columns[column];
  if (!turned) return state;
  const chosen = Math.min(Math.max(0, Math.round(index)), turned.length - 1);
  if (chosen === state.selectedIndex[column]) return state;
  const selectedIndex = state.selectedIndex.map((old, c) => (c < column ? old : c === column ? chosen : 0));
  const columns = state.columns.map((list, c) => (c <= column ? list : getFloatArr(state.items, c, selectedIndex)));
  const selectedTexts = columns.map((list, c) => textAt(list, selectedIndex[c] ?? 0));
  return { items: state.items, columns, selectedIndex, selectedTexts };
}
