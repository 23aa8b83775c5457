// What other features may use of this one; they import it from here, never from the files behind it.
export { CommentBox } from './CommentBox';
export { FeedIconButton } from './FeedIconButton';
export { IconToText } from './IconToText';
export { useCommentDraft, type CommentDraft } from './useCommentDraft';
