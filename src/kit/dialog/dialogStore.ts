import { createStore } from '../store/createStore';
import type { NDialogProps } from './NDialog';

export interface OpenDialog {
  id: number;
  props: NDialogProps;
}

const dialogs = createStore<readonly OpenDialog[]>([]);
let nextId = 1;

/**
 * Opens a dialog over every screen; no component context is needed. Dialogs
 * stack, the newest on top, and each closes only through its own buttons.
 */
export function showDialog(props: NDialogProps): void {
  dialogs.set([...dialogs.get(), { id: nextId++, props }]);
}

export const dialogStore = {
  get open(): readonly OpenDialog[] {
    return dialogs.get();
  },
  close(id: number): void {
    const open = dialogs.get();
    if (open.some((dialog) => dialog.id === id)) dialogs.set(open.filter((dialog) => dialog.id !== id));
  },
  subscribe: dialogs.subscribe,
};
