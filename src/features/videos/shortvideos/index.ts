// What other features may use of this one; they import it from here, never from the files behind it.
export { deleteVideosComments, getShortVideoDetail, getShortVideos, postVideoPraise, shortVideoReport, submitVideosComments, submitVideosCommentsReply, videoCommentsPraise } from './api';
export { webAddress } from './models';
export type { VideoComment, VideoItem } from './models';
