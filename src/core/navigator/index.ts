import type { ReactNode } from 'react';
import { activeNavigator } from './backHandling';
import type { Navigator, RouteOptions } from './Navigator';

export { Navigator, type RouteEntry, type RouteOptions } from './Navigator';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { PageBoundary } from './PageBoundary';
export { PageLoadingContext, useCloseSelf, useNavigator, useRoute, type RouteInfo } from './context';
export { handleBack, onBackPressed, setActiveNavigator } from './backHandling';

function current(): Navigator {
  const navigator = activeNavigator();
  if (!navigator) throw new Error('no navigator is shown yet');
  return navigator;
}

/**
 * Navigation without a component context: the request layer, the link router
 * and the media helpers reach the frame that is shown through it.
 */
export const navigation = {
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return current().push<T>(element, options);
  },
  pushReplacement<T = unknown>(element: ReactNode, options?: RouteOptions, result?: unknown): Promise<T | undefined> {
    return current().pushReplacement<T>(element, options, result);
  },
  pop(result?: unknown): boolean {
    return current().pop(result);
  },
  popUntil(name: string): void {
    current().popUntil(name);
  },
  /** Closes the top `count` pages (never the home page); answers how many closed. */
  popN(count: number): number {
    return current().popN(count);
  },
  canPop(): boolean {
    return activeNavigator()?.canPop() ?? false;
  },
  topName(): string | undefined {
    return activeNavigator()?.top.name;
  },
  /** The key of the shown frame's top page: each pushed page has its own. */
  topKey(): number | undefined {
    return activeNavigator()?.top.key;
  },
};
