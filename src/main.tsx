import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { installAppServices } from './app/install';
import { loadAppFrame } from './app/MyApp';
import { hasAgreePrivacy } from './core/privacy';
import { openUserBox } from './core/session/userStore';
import './kit/theme.css';

/** Resolves once the window has a size; tested at once and then every 10 ms. */
function screenHasSize(): Promise<void> {
  return new Promise((resolve) => {
    const test = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) resolve();
      else setTimeout(test, 10);
    };
    test();
  });
}

/**
 * The first screen waits only for what it shows. The user box opens in the
 * background; the consent screen needs nothing of it, and the app frame (at
 * once on a later start, after "同意" on the first) waits for it together with
 * its own code, which is fetched alongside.
 */
async function main(): Promise<void> {
  installAppServices();
  const userBox = openUserBox().catch((error: unknown) => console.error('the user box failed to open', error));
  const agreed = await hasAgreePrivacy().catch((error: unknown) => {
    console.warn('the privacy flag cannot be read', error);
    return false;
  });
  const appFrame = agreed ? loadAppFrame(userBox) : undefined;
  await screenHasSize();
  if (Capacitor.isNativePlatform()) void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  await appFrame;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot agreed={agreed} prepareApp={() => loadAppFrame(userBox)} />
    </StrictMode>,
  );
}

void main();

// End-to-end builds only: lets the tests empty the file cache the way the settings page will.
if (import.meta.env.VITE_E2E === 'on') {
  void import('./core/fileCache').then(({ emptyCache }) => Object.assign(window, { appTest: { emptyCache } }));
}
