import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './Navigator';

/**
 * The phone's back key and the browser's back button both end here. A modal
 * layer (a dialog that refuses back, a full-screen viewer that closes on back)
 * registers a handler; the newest handler takes the press. Without one, the
 * active frame's navigator pops its top page; on the home page a phone leaves
 * the app.
 */
type BackHandler = () => void;

const handlers: { id: number; handle: BackHandler }[] = [];
let nextId = 1;
let active: Navigator | null = null;
let detachActive: (() => void) | null = null;

export function onBackPressed(handle: BackHandler): () => void {
  const id = nextId++;
  handlers.push({ id, handle });
  syncHistory();
  return () => {
    const index = handlers.findIndex((h) => h.id === id);
    if (index >= 0) handlers.splice(index, 1);
    syncHistory();
  };
}

/** Makes this navigator the one that back presses and global navigation reach. */
export function setActiveNavigator(navigator: Navigator): void {
  if (active === navigator) return;
  detachActive?.();
  active = navigator;
  detachActive = navigator.subscribe(syncHistory);
  syncHistory();
}

export function activeNavigator(): Navigator | null {
  return active;
}

/** Runs one back press. Returns false when nothing in the app took it. */
export function handleBack(): boolean {
  const top = handlers[handlers.length - 1];
  if (top) {
    top.handle();
    return true;
  }
  return active?.pop() ?? false;
}

function needsGuard(): boolean {
  return handlers.length > 0 || (active?.canPop() ?? false);
}

// In a browser the back button walks the session history, so while the app can
// take a back press one extra history entry (the guard) stands on top of it.
const inBrowser = typeof window !== 'undefined' && !Capacitor.isNativePlatform();
let guarded = false;
let ignoredPops = 0;

function syncHistory(): void {
  if (!inBrowser || ignoredPops > 0) return;
  const need = needsGuard();
  if (need && !guarded) {
    window.history.pushState({ appGuard: true }, '');
    guarded = true;
  } else if (!need && guarded) {
    guarded = false;
    ignoredPops++;
    window.history.back();
  }
}

if (inBrowser) {
  window.addEventListener('popstate', () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      syncHistory();
      return;
    }
    guarded = false;
    handleBack();
    syncHistory();
  });
} else if (typeof window !== 'undefined') {
  void App.addListener('backButton', () => {
    if (!handleBack()) void App.exitApp();
  });
}
