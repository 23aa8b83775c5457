import { getShortVideoDetail, getShortVideos, webAddress, type VideoItem } from '../shortvideos';
import { expectFirstVideo, prepareFirstVideo } from './feedMedia';

/** The feed's list: one video, or the whole feed. */
export async function feedList(videoId: number | undefined): Promise<VideoItem[]> {
  return videoId === undefined ? getShortVideos() : [await getShortVideoDetail(videoId)];
}

/**
 * The feed's first request, made at the tap: its list, and the file of its
 * first video fetched as soon as the list names it; when the device keeps
 * that file, the answer waits for the file, not for its first picture (see
 * `prepareFirstVideo`). The video the same feed began with last time is
 * started meanwhile, its file being at hand.
 */
export async function requestFeed(videoId: number | undefined): Promise<VideoItem[]> {
  const list = feedList(videoId);
  expectFirstVideo(videoId);
  const videos = await list;
  const first = webAddress(videos[0]?.video_url);
  if (first) await prepareFirstVideo(first, videoId);
  return videos;
}
