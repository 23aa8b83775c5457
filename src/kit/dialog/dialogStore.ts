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

/**
 * A two-button question that settles when it closes: true on "确认", false
 * otherwise. Awaited inside an action's submit guard, a second tap while the
 * dialog is up (two taps in one frame) opens no second dialog.
 */
export function confirmDialog(props: Omit<NDialogProps, 'onConfirm' | 'onCancel' | 'showCancelButton'>): Promise<boolean> {
  return new Promise((resolve) => showDialog({ ...props, onConfirm: () => resolve(true), onCancel: () => resolve(false) }));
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
