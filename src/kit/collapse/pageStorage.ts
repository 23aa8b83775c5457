import { useContext } from 'react';
import { useRoute, type RouteEntry } from '../../core/navigator';
import { NavigatorContext } from '../../core/navigator/context';

/** Per page of a stack: what its widgets left, by place. Dropped with the page. */
const pages = new WeakMap<RouteEntry, Map<string, unknown>>();

/**
 * The storage of the page this component is shown on: a widget that is
 * unmounted and shown again on the same page (scrolled away in a long list,
 * behind a switched tab) finds there what it left. Null outside any page.
 */
export function usePageStorage(): Map<string, unknown> | null {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  const entry = route ? navigator?.stack.find((item) => item.key === route.key) : undefined;
  if (!entry) return null;
  let storage = pages.get(entry);
  if (!storage) {
    storage = new Map();
    pages.set(entry, storage);
  }
  return storage;
}
