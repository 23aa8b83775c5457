import type { PickerItem } from './pickerState';

/** One column of six. */
export const rooms: PickerItem[] = ['一室', '二室', '三室', '四室', '五室', '六室'].map((text) => ({ text }));

/** Days and their time slots; one day has no slots at all, one an empty list. */
export const days: PickerItem[] = [
  { text: '今天', children: [{ text: '09:00-11:00' }, { text: '14:00-16:00' }, { text: '18:00-20:00' }] },
  { text: '明天' },
  { text: '后天', children: [{ text: '10:00-12:00' }, { text: '15:00-17:00' }, { text: '19:00-21:00' }] },
  { text: '周末', children: [] },
];
