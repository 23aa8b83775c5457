// First: starts the later start's reading of storage before the modules below are evaluated.
import './app/startAhead';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { installAppServices } from './app/install';
import { loadAppFrame } from './app/MyApp';
import { hasAgreePrivacy } from './core/privacy';
import { loadScreens } from './core/screens';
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

/** After the frame that draws what was just rendered. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
}

/**
 * The first screen waits only for what it shows. A later start draws the app
 * frame at once, so the user box opens first thing and the frame's code is
 * fetched alongside it. The first start's consent screen needs neither: the
 * box opens and the screen list is fetched once that screen has been drawn
 * (the box on "同意", if sooner), and the frame's code is fetched on "同意".
 */
async function main(): Promise<void> {
  installAppServices();
  // Development builds only: the kit's sample page at "?kit-samples", instead of the app.
  if (import.meta.env.DEV && location.search === '?kit-samples') return (await import('./app/devSamples/mountKitSamples')).mountKitSamples();
  const agreed = await hasAgreePrivacy().catch((error: unknown) => {
    console.warn('the privacy flag cannot be read', error);
    return false;
  });
  let userBox: Promise<void> | undefined;
  const openBox = () =>
    (userBox ??= import('./core/session/userStore')
      .then(({ openUserBox }) => openUserBox())
      .catch((error: unknown) => console.error('the user box failed to open', error)));
  const appFrame = agreed ? loadAppFrame(openBox()) : undefined;
  await screenHasSize();
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(() => undefined);
  }
  await appFrame;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot agreed={agreed} prepareApp={() => loadAppFrame(openBox())} />
    </StrictMode>,
  );
  if (!agreed) {
    void afterNextFrame().then(() => {
      void openBox();
      // Before "同意" is tapped, only the agreements' links open a screen; an open meanwhile waits for the list.
      loadScreens().catch((error: unknown) => console.warn('the screen list could not be fetched ahead', error));
    });
  }
}

void main();

// End-to-end builds only: lets the tests empty the file cache the way the settings page will. The cache
// loads with the first screen that shows a picture, never with the consent screen.
if (import.meta.env.VITE_E2E === 'on') {
  void import('./core/fileCache').then(({ emptyCache }) => Object.assign(window, { appTest: { emptyCache } }));
}
