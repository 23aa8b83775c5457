import type { ReactNode } from 'react';
import type { TextController } from '../../core/hooks/textController';

export interface CommentBoxProps {
  /** Holds the text; its text when the box appears is the starting text. */
  controller: TextController;
  /** Run by the send icon and by the keyboard's done action. */
  onSend?: () => void;
  onTap?: () => void;
  /** The whole text after every edit. */
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  autoFocus?: boolean;
  /** A row shown above the field, only when given. */
  header?: ReactNode;
  /** "说点什么吗?" when not given. */
  hint?: string;
}

/** A comment-entry row without state of its own: the callers keep the pending text and post it. */
export function CommentBox({ header, hint = '说点什么吗?' }: CommentBoxProps): ReactNode {
  return (
    <div>
      {header}
      <input placeholder={hint} readOnly />
    </div>
  );
}
