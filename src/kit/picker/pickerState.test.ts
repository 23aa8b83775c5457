/*
 * Checks the picker's state functions as plain data, with no wheel rendered. Tables run the two
 * fixture trees and a few inline ones through `getFloatArr`, `startPicker` and `turnColumn`, then
 * compare texts and indexes rather than whole items. Turn cases begin at `startPicker` and apply
 * their turns in order, because each turn works on the state the previous one returned.
 */
import { days, rooms } from './fixtures';
import { getFloatArr, startPicker, turnColumn, type PickerItem, type PickerState } from './pickerState';

const texts = (list: readonly PickerItem[]) => list.map((item) => item.text);
/**
 * Drops `items` and reduces each column to its texts, so an expected state can be written as plain
 * strings.
 */
const summary = (state: PickerState) => ({
  columns: state.columns.map(texts),
  selectedTexts: state.selectedTexts,
  selectedIndex: state.selectedIndex,
});

describe('getFloatArr', () => {
  // Only the indexes before `column` are walked: for column 1 with [2, 0], the lookup takes the
  // children of days[2] and never reads the trailing 0. With [7, 0], days[7] is undefined, so the
  // walk ends and the "-" row comes back.
  it.each([
    ['the first column is the tree', days, 0, [0, 0], ['今天', '明天', '后天', '周末']],
    ['the second column follows the first choice', days, 1, [2, 0], ['10:00-12:00', '15:00-17:00', '19:00-21:00']],
    ['a day without slots', days, 1, [1, 0], ['-']],
    ['a day with an empty slot list', days, 1, [3, 0], ['-']],
    ['a column deeper than the tree', days, 2, [0, 0, 0], ['-']],
    ['a chosen index beyond the list', days, 1, [7, 0], ['-']],
    ['no items at all', [], 0, [0], ['-']],
  ])('%s', (_case, tree: PickerItem[], column: number, indexes: number[], expected: string[]) => {
    expect(texts(getFloatArr(tree, column, indexes))).toEqual(expected);
  });
});

describe('startPicker', () => {
  it.each([
    ['one column', rooms, 1, { columns: [texts(rooms)], selectedTexts: ['一室'], selectedIndex: [0] }],
    ['one column of a tree shows no children', days, 1, { columns: [texts(days)], selectedTexts: ['今天'], selectedIndex: [0] }],
    [
      'two columns',
      days,
      2,
      { columns: [texts(days), ['09:00-11:00', '14:00-16:00', '18:00-20:00']], selectedTexts: ['今天', '09:00-11:00'], selectedIndex: [0, 0] },
    ],
    ['a tree shallower than two levels', [{ text: '明天' }], 2, { columns: [['明天'], ['-']], selectedTexts: ['明天', '-'], selectedIndex: [0, 0] }],
    ['no items at all', [], 1, { columns: [['-']], selectedTexts: ['-'], selectedIndex: [0] }],
  ])('%s', (_case, tree: PickerItem[], levels: number, expected) => {
    expect(summary(startPicker(tree, levels))).toEqual(expected);
  });
});

describe('turnColumn', () => {
  type Turn = [column: number, index: number];
  const turnAll = (tree: PickerItem[], levels: number, turns: Turn[]) =>
    turns.reduce((state, [column, index]) => turnColumn(state, column, index), startPicker(tree, levels));

  // Cases that begin with [1, 2] move the second wheel off row 0 first; otherwise a final 0 would
  // not prove that turning the first column reset it. In the case past the end, 9 is held to the
  // last of six rows, index 5.
  it.each<[string, PickerItem[], number, Turn[], string[], number[]]>([
    ['one column to the fourth item', rooms, 1, [[0, 3]], ['四室'], [3]],
    ['one column past its end stops on the last item', rooms, 1, [[0, 9]], ['六室'], [5]],
    ['the first column resets the second to its first slot', days, 2, [[1, 2], [0, 2]], ['后天', '10:00-12:00'], [2, 0]],
    ['the first column to a day without slots', days, 2, [[1, 2], [0, 1]], ['明天', '-'], [1, 0]],
    ['the first column to a day with an empty slot list', days, 2, [[0, 3]], ['周末', '-'], [3, 0]],
    ['back from a day without slots', days, 2, [[0, 1], [0, 0]], ['今天', '09:00-11:00'], [0, 0]],
    ['the second column changes only itself', days, 2, [[0, 2], [1, 1]], ['后天', '15:00-17:00'], [2, 1]],
  ])('%s', (_case, tree, levels, turns, selectedTexts, selectedIndex) => {
    const state = turnAll(tree, levels, turns);
    expect(state.selectedTexts).toEqual(selectedTexts);
    expect(state.selectedIndex).toEqual(selectedIndex);
    // What each wheel shows agrees with what is reported.
    expect(state.columns.map((column, c) => column[state.selectedIndex[c]!]!.text)).toEqual(selectedTexts);
  });

  it('leaves the state it turned untouched and the earlier columns as they were', () => {
    const start = startPicker(days, 2);
    const turned = turnColumn(start, 1, 2);
    // `toBe` compares by reference: the list is handed on as the same array, not rebuilt with
    // equal content.
    expect(turned.columns[0]).toBe(start.columns[0]);
    expect(start.selectedIndex).toEqual([0, 0]);
  });
});
