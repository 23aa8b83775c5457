/**
 * The fixed toast that publishing screens show while a picked video is still
 * uploading. It lives above every screen, so closing the screen that showed it
 * does not take it away early; `DialogHost` draws it.
 */
export const PROCESSING_TEXT = '视频处理中,请稍后...';
export const PROCESSING_TOAST_MS = 2000;

type Listener = () => void;

interface Shown {
  id: number;
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

let shown: Shown | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function remove(): void {
  if (!shown) return;
  const { timer, done } = shown;
  clearTimeout(timer);
  shown = null;
  for (const listener of [...listeners]) listener();
  done();
}

/** Shows the toast for two seconds, replacing one still on display; settles when it is removed. */
export function showProcessingToast(): Promise<void> {
  remove();
  return new Promise<void>((resolve) => {
    shown = { id: nextId++, timer: setTimeout(remove, PROCESSING_TOAST_MS), done: resolve };
    for (const listener of [...listeners]) listener();
  });
}

export const processingToastStore = {
  /** Id of the toast on display, or null; a new id per toast, so a replacement fades in afresh. */
  get current(): number | null {
    return shown?.id ?? null;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
