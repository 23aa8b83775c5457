import type { RoomRentItem } from './models';

/** The distance mark: metres below 1000 ("850M", 999.6 gives "1000M"), else kilometres with two decimals ("1.23Km"). */
export function buildDistanceTag(distance: number | undefined): string | undefined {
  if (distance === undefined || !Number.isFinite(distance)) return undefined;
  if (distance < 1000) return `${Math.round(distance)}M`;
  return `${(distance / 1000).toFixed(2)}Km`;
}

export type MediaFlag = '图片' | '视频';

/** "图片" when the rental has pictures, else "视频" when it has a video, else nothing. */
export function buildMediaFlag(item: Pick<RoomRentItem, 'images' | 'video'>): MediaFlag | undefined {
  if (item.images !== undefined && item.images.length > 0) return '图片';
  if (item.video !== undefined && item.video !== '') return '视频';
  return undefined;
}
