import { useFormDraft } from '../../../core/drafts';
import type { TextController } from '../../../core/hooks/textController';

export interface CommentDraft {
  /** The text being written; one for the comment and the answer inputs of a record. */
  pending: TextController;
  /** The text went through: the input starts empty, and nothing of it is kept past an expired session. */
  sent: () => void;
}

/**
 * The pending comment of one record's comment inputs, held under `key` (the
 * commented record, such as "video-comment:12") so that it outlives a session
 * that expires while it is being written.
 */
export function useCommentDraft(key: string): CommentDraft {
  const draft = useFormDraft(key, { text: '' });
  const pending = draft.text('text');
  return {
    pending,
    sent: () => {
      pending.setText('');
      draft.discard();
    },
  };
}
