import type { PickerItem } from '../../../kit/picker';
import type { SendTimes } from '../phonerepair';
import { dayPeriodItems } from '../orders';

/**
 * The time picker's two columns: each day by its `day` (the short form is not
 * used) with its periods under it. A day without periods is left out, for a
 * column may not be empty; no day at all gives no entries.
 */
export function bookTimeItems(days: readonly SendTimes[] | undefined): PickerItem[] {
  return dayPeriodItems(days, (day) => day.day ?? '');
}

/** The booking time as sent: the day and the period joined by one space. */
export const bookTimeText = (day: string, period: string): string => `${day} ${period}`;
