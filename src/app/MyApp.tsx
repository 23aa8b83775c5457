import { lazy, useState, type ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { FrameHost } from './FrameHost';

const TabbarControllerRoute = lazy(() => import('./shell/TabbarControllerRoute'));

let appNavigator: Navigator | undefined;

/** The navigator of the app frame, created once: the tab shell stays at its bottom for the whole run. */
export function getAppNavigator(): Navigator {
  appNavigator ??= new Navigator(<TabbarControllerRoute />, { name: '/' });
  return appNavigator;
}

/** The app frame for the rest of the run, with the tab shell as its home. */
export function MyApp(): ReactNode {
  const [navigator] = useState(getAppNavigator);
  return <FrameHost navigator={navigator} />;
}
