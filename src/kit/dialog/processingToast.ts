import { createStore } from '../store/createStore';

/**
 * The fixed toast that publishing screens show while a picked video is still
 * uploading. It lives above every screen, so closing the screen that showed it
 * does not take it away early; `DialogHost` draws it.
 */
export const PROCESSING_TEXT = '视频处理中,请稍后...';
export const PROCESSING_TOAST_MS = 2000;

interface Shown {
  id: number;
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

const shown = createStore<Shown | null>(null);
let nextId = 1;

function remove(): void {
  const current = shown.get();
  if (!current) return;
  clearTimeout(current.timer);
  shown.set(null);
  current.done();
}

/** Shows the toast for two seconds, replacing one still on display; settles when it is removed. */
export function showProcessingToast(): Promise<void> {
  remove();
  return new Promise<void>((resolve) => {
    shown.set({ id: nextId++, timer: setTimeout(remove, PROCESSING_TOAST_MS), done: resolve });
  });
}

export const processingToastStore = {
  /** Id of the toast on display, or null; a new id per toast, so a replacement fades in afresh. */
  get current(): number | null {
    return shown.get()?.id ?? null;
  },
  subscribe: shown.subscribe,
};
