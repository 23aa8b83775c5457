import { getShortVideoDetail, getShortVideos, webAddress, type VideoItem } from '../shortvideos';
import { prepareFirstVideo } from './feedMedia';

/** The feed's list: one video, or the whole feed. */
export async function feedList(videoId: number | undefined): Promise<VideoItem[]> {
  return videoId === undefined ? getShortVideos() : [await getShortVideoDetail(videoId)];
}

/**
 * The feed's first request, made at the tap: its list, and the file of its
 * first video fetched as soon as the list names it.
 */
export async function requestFeed(videoId: number | undefined): Promise<VideoItem[]> {
  const list = await feedList(videoId);
  const first = webAddress(list[0]?.video_url);
  if (first) prepareFirstVideo(first);
  return list;
}
