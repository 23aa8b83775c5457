import { createStore } from '../store/createStore';

export type BannerTone = 'success' | 'info';

export interface OpenBanner {
  id: number;
  text: string;
  tone: BannerTone;
  /** Sliding away after its dismissal. */
  leaving: boolean;
}

export const BANNER_SLIDE_MS = 250;

const banners = createStore<readonly OpenBanner[]>([]);
let nextId = 1;

/**
 * Shows a notification banner at the top of the screen, over every page, and
 * answers the function that takes it away (calling it again does nothing).
 * Banners stack, the newest on top.
 */
export function showBanner(text: string, tone: BannerTone = 'success'): () => void {
  const id = nextId++;
  banners.set([...banners.get(), { id, text, tone, leaving: false }]);
  ensureHost?.();
  return () => {
    const shown = banners.get().find((banner) => banner.id === id);
    if (!shown || shown.leaving) return;
    banners.set(banners.get().map((banner) => (banner.id === id ? { ...banner, leaving: true } : banner)));
    setTimeout(() => banners.set(banners.get().filter((banner) => banner.id !== id)), BANNER_SLIDE_MS);
  };
}

export const bannerStore = {
  get open(): readonly OpenBanner[] {
    return banners.get();
  },
  subscribe: banners.subscribe,
};

let ensureHost: (() => void) | undefined;

/** Set by the host module: mounts the host the first time a banner is shown. */
export function setBannerHostMounter(mount: () => void): void {
  ensureHost = mount;
}
