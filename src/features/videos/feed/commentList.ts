import type { User } from '../../../core/models/UserModel';
import { addComment, addReply, localComment, removeComment, setLike, type LikeState } from '../../posts/shared';
import type { VideoComment, VideoItem } from '../shortvideos';

/**
 * The changes the feed's comment sheet makes to a video's own comment list.
 * The feed's count follows the top-level comments when one is added; answers
 * and deletions leave it as it is.
 */
export function withComment(video: VideoItem, id: number | undefined, content: string, user: User | undefined): VideoItem {
  const added = addComment(video, localComment<VideoComment>('video_id', { id, content, user, postId: video.id ?? 0 }));
  return { ...added, comments_count: added.comments?.length ?? 0 };
}

/** A reply goes first under the top-level comment of the one it answers. */
export function withReply(video: VideoItem, replied: VideoComment, id: number | undefined, content: string, user: User | undefined): VideoItem {
  const reply = localComment<VideoComment>('video_id', { id, content, user, postId: replied.video_id ?? video.id ?? 0, replied });
  return { ...addReply(video, replied, reply), comments_count: video.comments_count };
}

export function withoutComment(video: VideoItem, removed: VideoComment): VideoItem {
  return { ...removeComment(video, removed), comments_count: video.comments_count };
}

export function withLike(video: VideoItem, id: number | undefined, like: LikeState): VideoItem {
  return setLike(video, id, like);
}
