import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator } from './Navigator';

export interface RouteInfo {
  key: number;
  name: string | undefined;
  /** True while this page is the top of its stack. */
  visible: boolean;
  isHome: boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);
/** What a page shows while its code is on its way (see `NavigatorHost`'s `loading`). */
export const PageLoadingContext = createContext<ReactNode>(null);

/** The navigator of the frame this component is shown in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorHost');
  return navigator;
}

/** The page this component is shown on, or null outside any page. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Closes the page this component is on, and only that page, however often it is called. */
export function useCloseSelf(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result?: unknown) => {
    if (route) navigator.remove(route.key, result);
  };
}
