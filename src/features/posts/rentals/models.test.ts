import * as z from 'zod/mini';
import { RoomRentItemSchema, RoomRentPageSchema } from './models';

describe('RoomRentItem', () => {
  it('takes whole numbers as coordinates and distance, and leaves absent keys empty', () => {
    const item = RoomRentItemSchema.parse({ id: 7, latitude: 30, longitude: 120, distance: 850, devices: ['冰箱', '投影仪'], images: [{ url: 'http://x/a.svg' }] });
    expect(item).toEqual({ id: 7, latitude: 30, longitude: 120, distance: 850, devices: ['冰箱', '投影仪'], images: [{ url: 'http://x/a.svg' }] });
    expect(item.user).toBeUndefined();
    expect(item.media_type).toBeUndefined();
  });

  it.each([
    ['a device that is no text', { devices: ['冰箱', 3] }],
    ['a picture without its url', { images: [{}] }],
    ['a text where the rent belongs', { fee: 1500 }],
  ])('refuses %s', (_case, record) => {
    expect(z.safeParse(RoomRentItemSchema, record).success).toBe(false);
  });

  it('a page carries its rentals under data', () => {
    expect(RoomRentPageSchema.parse({ current_page: 1, last_page: 2, data: [{ id: 1, comments: [{ id: 3, record_id: 1, children: [{ id: 4, parent_id: 3 }] }] }] }).data[0]!.comments![0]!.children).toEqual([{ id: 4, parent_id: 3 }]);
  });
});
