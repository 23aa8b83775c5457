import { useState, type ComponentType, type ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { lazyScreen, loadScreens } from '../core/screens';
import { FrameHost } from './FrameHost';

let tabShell: ComponentType | undefined;

/**
 * The tab shell when its code had not arrived before the frame was drawn (it
 * failed to load): fetched when shown, and again from the failure view's retry.
 */
const LateTabShell = lazyScreen(() => import('./shell/TabbarControllerRoute'), '/').component;

/**
 * Fetches the code of the app frame's first screen, the tab shell with its
 * home tab, and the screen list, alongside the user box. The home tab's record is asked for as soon
 * as the box is open (the request carries its token), without waiting for the
 * shell; the tab takes that answer over, and draws it at once if it is in by
 * then. Resolves when the frame can be drawn without a loading view; a failure
 * to fetch is left to the frame's own loading and retry.
 */
export async function loadAppFrame(userBox: Promise<void>): Promise<void> {
  const homeApi = import('../features/home/homepage/api');
  // Opens wait for a list that is not in yet (and fetch it again after a failure): drawn without it, the frame would only wait later.
  const screenList = loadScreens().catch((error: unknown) => console.warn('the screen list could not be fetched ahead', error));
  const shellCode = import('./shell/TabbarControllerRoute');
  const homeRequest = Promise.all([homeApi, userBox]).then(
    ([home]) => home.prefetchHomeData(shellCode),
    // The home tab asks for itself once it is drawn.
    (error: unknown) => console.warn('the home record could not be asked for ahead', error),
  );
  const shell = await shellCode.catch((error: unknown) => {
    console.warn('the tab shell could not be fetched ahead', error);
    return undefined;
  });
  if (shell) tabShell = shell.default;
  await Promise.all([userBox, homeRequest, screenList]);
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
