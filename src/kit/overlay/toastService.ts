import { createStore } from '../store/createStore';

/**
 * The app-wide toast and loading overlay. It shows one item at a time: any new
 * item replaces the one on display at once, so a toast after a failed request
 * never leaves a loading indicator behind. Reachable without a component
 * context; `ToastHost` draws it.
 */
export type OverlayItem =
  | { id: number; kind: 'toast'; text: string }
  | { id: number; kind: 'loading' }
  | { id: number; kind: 'progress'; fraction: number; status?: string };

export interface OverlayState {
  item: OverlayItem | null;
  /** The item is fading out after a dismissal or the end of its time. */
  leaving: boolean;
}

export const TOAST_DURATION_MS = 2000;
export const FADE_MS = 200;

class ToastService {
  private readonly state = createStore<OverlayState>({ item: null, leaving: false });
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): OverlayState {
    return this.state.get();
  }

  /** A short message that disappears after two seconds. */
  show(text: string): void {
    this.replace({ id: this.nextId++, kind: 'toast', text });
    this.timer = setTimeout(() => this.fadeOut(), TOAST_DURATION_MS);
  }

  /** The waiting spinner; it stays until dismissed or replaced. Returns its id for `dismiss`. */
  loading(): number {
    const id = this.nextId++;
    this.replace({ id, kind: 'loading' });
    return id;
  }

  /** A ring filled to `fraction` (capped at 1); a further call while it shows updates it in place. */
  progress(fraction: number, status?: string): void {
    const value = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
    const { item: shown, leaving } = this.state.get();
    if (shown?.kind === 'progress' && !leaving) {
      this.state.set({ item: { ...shown, fraction: value, status }, leaving: false });
      return;
    }
    this.replace({ id: this.nextId++, kind: 'progress', fraction: value, status });
  }

  /** Removes what is on display; with an id, only while that item is still the one on display. */
  dismiss(id?: number): void {
    if (id !== undefined && this.state.get().item?.id !== id) return;
    this.fadeOut();
  }

  subscribe(listener: () => void): () => void {
    return this.state.subscribe(listener);
  }

  private replace(item: OverlayItem): void {
    clearTimeout(this.timer);
    this.state.set({ item, leaving: false });
  }

  private fadeOut(): void {
    clearTimeout(this.timer);
    const { item, leaving } = this.state.get();
    if (!item || leaving) return;
    this.state.set({ item, leaving: true });
    this.timer = setTimeout(() => this.state.set({ item: null, leaving: false }), FADE_MS);
  }
}

export const toast = new ToastService();

/**
 * Runs a task under the loading indicator. However the task ends, the
 * indicator goes, unless something else (a toast) has already replaced it.
 */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  const id = toast.loading();
  try {
    return await task();
  } finally {
    toast.dismiss(id);
  }
}
