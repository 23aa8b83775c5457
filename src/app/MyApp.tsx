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
 * home tab, alongside the user box; once both are there, the home tab's record
 * is requested while the frame is drawn. Resolves when the frame can be drawn
 * without a loading view; a failure to fetch is left to the frame's own
 * loading and retry.
 */
export async function loadAppFrame(userBox: Promise<void>): Promise<void> {
  const [shell, home] = await Promise.all([
    import('./shell/TabbarControllerRoute'),
    import('../features/home/homepage/api'),
    userBox,
  ]).catch((error: unknown) => {
    console.warn('the tab shell could not be fetched ahead', error);
    return [undefined, undefined] as const;
  });
  if (!shell || !home) return userBox;
  tabShell = shell.default;
  home.prefetchHomeData();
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
