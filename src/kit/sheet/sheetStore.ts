import type { ReactNode } from 'react';
import { onBackPressed } from '../../core/navigator/backHandling';
import { createStore } from '../store/createStore';

export interface BottomSheetOptions {
  /** False keeps the sheet open on barrier taps and back presses; only its own close ends it. Default true. */
  dismissible?: boolean;
}

export interface OpenSheet {
  id: number;
  /** Draws the content; the close function is already bound to this sheet. */
  render: () => ReactNode;
  /** A barrier tap: closes the sheet with no result, unless it is not dismissible. */
  dismiss: () => void;
  /** Sliding down; it no longer takes touches or back presses. */
  leaving: boolean;
}

/** How long a closed sheet takes to slide away before it leaves the page. */
export const SHEET_EXIT_MS = 200;

const sheets = createStore<readonly OpenSheet[]>([]);
let nextId = 1;

/**
 * Opens a modal bottom sheet over every screen; no component context is
 * needed. Sheets stack, the newest on top. The promise settles as soon as the
 * sheet closes, with the result given to `close`, or undefined when the user
 * dismissed it, so whatever the caller does next happens over the screen below.
 */
export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  { dismissible = true }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    let releaseBack = () => {};

    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      releaseBack();
      sheets.set(sheets.get().map((sheet) => (sheet.id === id ? { ...sheet, leaving: true } : sheet)));
      setTimeout(() => sheets.set(sheets.get().filter((sheet) => sheet.id !== id)), SHEET_EXIT_MS);
      resolve(result);
    };
    const dismiss = () => {
      if (dismissible) close();
    };

    sheets.set([...sheets.get(), { id, render: () => render(close), dismiss, leaving: false }]);
    // A sheet that is not dismissible still takes the press, so the page below stays.
    releaseBack = onBackPressed(dismiss);
  });
}

/** Dismisses every open sheet as a barrier tap would; sheets that may not be dismissed stay. */
export function dismissAllSheets(): void {
  for (const sheet of sheets.get()) sheet.dismiss();
}

export const sheetStore = {
  get open(): readonly OpenSheet[] {
    return sheets.get();
  },
  subscribe: sheets.subscribe,
};
