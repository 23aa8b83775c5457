import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { installAppServices } from './app/install';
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

async function main(): Promise<void> {
  installAppServices();
  await openUserBox();
  await screenHasSize();
  if (Capacitor.isNativePlatform()) void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  const agreed = await hasAgreePrivacy();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot agreed={agreed} />
    </StrictMode>,
  );
}

void main();

// End-to-end builds only: lets the tests empty the file cache the way the settings page will.
if (import.meta.env.VITE_E2E === 'on') {
  void import('./core/fileCache').then(({ emptyCache }) => Object.assign(window, { appTest: { emptyCache } }));
}
