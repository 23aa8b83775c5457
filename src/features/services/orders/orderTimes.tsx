import { Picker, type PickerItem } from '../../../kit/picker';
import { showBottomSheet } from '../../../kit/sheet';

/**
 * An order form's time picker columns: each day, as `dayText` words it, with its
 * periods under it. A day without periods is left out, for a column may not be
 * empty; no day at all gives no entries.
 */
export function dayPeriodItems<D extends { periods?: readonly string[] }>(days: readonly D[] | undefined, dayText: (day: D) => string): PickerItem[] {
  return (days ?? []).flatMap((day) => {
    const periods = day.periods ?? [];
    return periods.length === 0 ? [] : [{ text: dayText(day), children: periods.map((period) => ({ text: period })) }];
  });
}

/** The day-and-period picker in a bottom sheet; settles with the day's and the period's texts, or with nothing when it was cancelled or closed. */
export function pickDayPeriod(items: PickerItem[]): Promise<string[] | undefined> {
  return showBottomSheet<string[]>((close) => <Picker levels={2} items={items} onConfirm={(texts) => close(texts)} onCancel={() => close()} />);
}
