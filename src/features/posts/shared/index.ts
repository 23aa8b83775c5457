// What other features may use of this one; they import it from here, never from the files behind it.
// The report centre looks a kind's paths up by their name.
export * as postKinds from './kinds';
export { CategoryTreePicker } from './CategoryTreePicker';
export { PostDetailPage } from './PostDetailPage';
export type { PostDetailActions } from './PostDetailPage';
export { PostListPage } from './PostListPage';
export type { PostListItemProps } from './PostListPage';
export { PostMediaPicker } from './PostMediaPicker';
export { PostPictureWall } from './PostPictureWall';
export { PostPictures } from './PostPictures';
export { PostPublishPage } from './PostPublishPage';
export type { PostFormProps } from './PostPublishPage';
export { PostTextField } from './PostTextField';
export { makePostApi, reportPost } from './api';
export type { ReportData } from './api';
export { postCommentSchema } from './comment';
export type { PostCommentRecord } from './comment';
export { default as locationIcon } from './icons/location.svg';
export { default as messageIcon } from './icons/message.svg';
export { default as navIcon } from './icons/nav.svg';
export { default as reportIcon } from './icons/report.svg';
export { formatText } from './kind';
export type { PostKind } from './kind';
export { CONVENIENT_PATHS, EMPLOY_PATHS, ROOMRENT_PATHS, SECHAND_PATHS, TOPIC_PATHS } from './kinds';
export { coordinateText, placeFromPoi } from './place';
export { addComment, addReply, localComment, removeComment, setLike, toggledLike } from './thread';
export type { LikeState } from './thread';
export { useVideoUpload } from './useVideoUpload';
