import { useState, type ComponentType, type ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { lazyScreen } from '../core/screens';
import { FrameHost } from './FrameHost';

let tabShell: ComponentType | undefined;

/**
 * The tab shell when its code had not arrived before the frame was drawn (it
 * failed to load): fetched when shown, and again from the failure view's retry.
 */
const LateTabShell = lazyScreen(() => import('./shell/TabbarControllerRoute'), '/').component;

/**
 * Fetches the code of the app frame's first screen, the tab shell with its
 * home tab, alongside the user box. The home tab's record is asked for as soon
 * as the box is open (the request carries its token), without waiting for the
 * shell; the tab takes that answer over, and draws it at once if it is in by
 * then. Resolves when the frame can be drawn without a loading view; a failure
 * to fetch is left to the frame's own loading and retry. The screen list is
 * not waited for: the shell fetches it once it is drawn, and an open before
 * that waits for it.
 */
export async function loadAppFrame(userBox: Promise<void>): Promise<void> {
  let homeCodeIn = false;
  const homeApi = import('../features/home/homepage/api').then((home) => {
    homeCodeIn = true;
    return home;
  });
  const homeRequest: Promise<void> = Promise.all([homeApi, userBox]).then(
    ([home]) => home.prefetchHomeData(shellCode),
    // The home tab asks for itself once it is drawn.
    (error: unknown) => console.warn('the home record could not be asked for ahead', error),
  );
  // A later start's shell code is in before its box has been read (the page preloads it): run then, it would hold
  // the box's last reads back, and the request with them, so it runs once the request has left. Where the request
  // waits for its own code instead (the first start's "同意"), the shell is fetched at once, beside that code.
  const shellCode: Promise<typeof import('./shell/TabbarControllerRoute')> = userBox
    .catch(() => undefined)
    .then(() => (homeCodeIn ? homeRequest : undefined))
    .then(() => import('./shell/TabbarControllerRoute'));
  const shell = await shellCode.catch((error: unknown) => {
    console.warn('the tab shell could not be fetched ahead', error);
    return undefined;
  });
  if (shell) tabShell = shell.default;
  await Promise.all([userBox, homeRequest]);
}

let appNavigator: Navigator | undefined;

/** The navigator of the app frame, created once: the tab shell stays at its bottom for the whole run. */
export function getAppNavigator(): Navigator {
  const Shell = tabShell ?? LateTabShell;
  appNavigator ??= new Navigator(<Shell />, { name: '/' });
  return appNavigator;
}

/** The app frame for the rest of the run, with the tab shell as its home. */
export function MyApp(): ReactNode {
  const [navigator] = useState(getAppNavigator);
  return <FrameHost navigator={navigator} />;
}
