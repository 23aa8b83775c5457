import type { NDialogProps } from './NDialog';

export interface OpenDialog {
  id: number;
  props: NDialogProps;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function changed(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a dialog over every screen; no component context is needed. Dialogs
 * stack, the newest on top, and each closes only through its own buttons.
 */
export function showDialog(props: NDialogProps): void {
  changed([...dialogs, { id: nextId++, props }]);
}

export const dialogStore = {
  get open(): readonly OpenDialog[] {
    return dialogs;
  },
  close(id: number): void {
    if (dialogs.some((dialog) => dialog.id === id)) changed(dialogs.filter((dialog) => dialog.id !== id));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
