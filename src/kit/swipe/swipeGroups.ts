/** One row of a group: an identity of its own, and how to close it. */
interface OpenRow {
  row: object;
  close: () => void;
}

/**
 * Which row of each close group has its actions out. A row that opens
 * closes the one before it, so each group shows at most one row's actions.
 */
const openRows = new Map<string, OpenRow>();

/** `row` opens now; the group's previous open row closes. */
export function rowOpens(group: string, row: object, close: () => void): void {
  const previous = openRows.get(group);
  openRows.set(group, { row, close });
  if (previous !== undefined && previous.row !== row) previous.close();
}

/** `row` has closed, or left the screen. */
export function rowCloses(group: string, row: object): void {
  if (openRows.get(group)?.row === row) openRows.delete(group);
}
