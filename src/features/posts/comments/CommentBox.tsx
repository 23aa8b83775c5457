import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import { useControllerText, type TextController } from '../../../core/hooks/textController';
import { Icon } from '../../../kit/icons/Icon';
import styles from './CommentBox.module.css';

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
export function CommentBox({
  controller,
  onSend,
  onTap,
  onChanged,
  readOnly = false,
  autoFocus = false,
  header,
  hint = '说点什么吗?',
}: CommentBoxProps): ReactNode {
  const text = useControllerText(controller);

  const edited = (event: ChangeEvent<HTMLInputElement>) => {
    controller.setText(event.target.value);
    onChanged?.(event.target.value);
  };

  // The keyboard's send key; while an input method composes, Enter belongs to it.
  const actionKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    onSend?.();
  };

  return (
    <div className={styles.box}>
      {header ?? null}
      <div className={styles.strip}>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="text"
            value={text}
            placeholder={hint}
            aria-label={hint}
            readOnly={readOnly}
            autoFocus={autoFocus}
            enterKeyHint="send"
            onChange={edited}
            onKeyDown={actionKey}
            onClick={onTap}
          />
          <button type="button" className={styles.send} aria-label="发送" onMouseDown={keepFocus} onClick={onSend}>
            <Icon name="send" size={24} color="var(--primary)" />
          </button>
        </div>
      </div>
    </div>
  );
}

// Tapping send must not close the keyboard: the user may go on typing after a refusal.
function keepFocus(event: { preventDefault: () => void }): void {
  event.preventDefault();
}
