import { useLayoutEffect, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useControllerText, type TextController } from '../../../core/hooks';
import styles from './chatInput.module.css';

export interface ChatTextFieldProps {
  controller: TextController;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  onFocus?: () => void;
}

const sizesItself = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/**
 * The message field: it grows with its text from one line to four, then
 * scrolls. The keyboard's action key reads "done" and closes the keyboard;
 * it never sends and adds no line break. While an input method composes,
 * Enter belongs to the input method.
 */
export function ChatTextField({ controller, fieldRef, onFocus }: ChatTextFieldProps): ReactNode {
  const text = useControllerText(controller);

  useLayoutEffect(() => {
    const field = fieldRef.current;
    // Sizing by hand makes the page lay out twice a keystroke; browsers that size the field themselves need none of it.
    if (!field || sizesItself) return;
    field.style.height = 'auto';
    // The style sheet caps the height at four lines; beyond that the field scrolls.
    field.style.height = `${field.scrollHeight}px`;
  }, [text, fieldRef]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  return (
    <textarea
      ref={fieldRef}
      className={styles.field}
      rows={1}
      value={text}
      aria-label="消息"
      enterKeyHint="done"
      onChange={(event) => controller.setText(event.target.value)}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
    />
  );
}
