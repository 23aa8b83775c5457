import { useRef } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';

export interface OrderDetail<O> {
  /** The last order that arrived; kept while a reload runs and when it fails. */
  order: O | undefined;
  /** Changes with every order that arrives, so what is built from one load is built again for the next. */
  loadKey: number;
  failed: boolean;
  reload: () => Promise<void>;
}

/** Loads an order detail on appearance and on `reload`; a newer load's answer wins. */
export function useOrderDetail<O>(load: () => Promise<O>, deps: readonly (string | number | boolean | null | undefined)[]): OrderDetail<O> {
  const loads = useRef(0);
  const loaded = useLoader(async () => {
    const order = await load();
    return { order, key: ++loads.current };
  }, deps);
  return { order: loaded.data?.order, loadKey: loaded.data?.key ?? 0, failed: loaded.failed, reload: loaded.reload };
}
