import { toCents } from '../../../core/money';
import type { MobileDevice, MobileFault } from './models';

/** Most faults one order may name. */
export const MAX_FAULTS = 9999;

/** A fault's id as the selection holds it and the service receives it. */
export const faultKey = (fault: MobileFault): string => (fault.id === undefined ? '' : String(fault.id));

/**
 * The selection after a tick or an untick: ids in the order they were
 * ticked, each once, at most `MAX_FAULTS`; a tick beyond that adds nothing.
 */
export function tickFault(selection: readonly string[], key: string, ticked: boolean): string[] {
  const without = selection.filter((each) => each !== key);
  if (!ticked) return without;
  if (selection.includes(key) || key === '' || selection.length >= MAX_FAULTS) return [...selection];
  return [...selection, key];
}

/**
 * The ticked faults' total in cents, summed exactly; an absent price, or one
 * that is not a decimal amount, counts 0.
 */
export function repairePrice(device: MobileDevice | undefined, selection: readonly string[]): number {
  if (device === undefined || selection.length === 0) return 0;
  const ticked = new Set(selection);
  let total = 0;
  for (const cater of device.faults ?? []) {
    for (const fault of cater.children ?? []) {
      if (ticked.has(faultKey(fault))) total += toCents(fault.price) ?? 0;
    }
  }
  return total;
}
