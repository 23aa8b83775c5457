import { useState, type PointerEvent, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { useControllerText, type TextController } from '../../../core/hooks';
import { OpenToolboxIcon, SendMessageIcon } from './chatIcons';
import { ChatTextField } from './ChatTextField';
import styles from './chatInput.module.css';

export interface ChatInputBoxProps {
  controller: TextController;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  toolBox: ReactNode;
  /** Gets the text without white space at either end; an empty text is the caller's to ignore. */
  onSend: (text: string) => void;
}

/** A tap on the send button must not take the focus from the field, or the keyboard would drop and come back. */
const keepFocus = (event: PointerEvent | MouseEvent) => event.preventDefault();

/**
 * The input row and, under it, the tool box. The button beside the field
 * sends while the field holds any character (a blank too) and otherwise
 * opens or closes the tool box, which takes the keyboard's place.
 */
export function ChatInputBox({ controller, fieldRef, toolBox, onSend }: ChatInputBoxProps): ReactNode {
  const [toolboxVisible, setToolboxVisible] = useState(false);
  const hasText = useControllerText(controller).length > 0;

  const toggleToolbox = () => {
    const visible = !toolboxVisible;
    setToolboxVisible(visible);
    if (visible) fieldRef.current?.blur();
    else fieldRef.current?.focus();
  };

  const send = () => {
    fieldRef.current?.focus();
    onSend(controller.text.trim());
  };

  return (
    <div className={styles.box}>
      <div className={styles.row}>
        <div className={styles.fieldBox}>
          <ChatTextField controller={controller} fieldRef={fieldRef} onFocus={() => setToolboxVisible(false)} />
        </div>
        {hasText ? (
          <button type="button" className={styles.action} aria-label="发送" onPointerDown={keepFocus} onMouseDown={keepFocus} onClick={send}>
            <SendMessageIcon size={32} />
          </button>
        ) : (
          <button type="button" className={styles.action} aria-label="更多功能" aria-expanded={toolboxVisible} onClick={toggleToolbox}>
            <OpenToolboxIcon size={32} />
          </button>
        )}
      </div>
      {toolboxVisible ? <div className={styles.toolboxEnter}>{toolBox}</div> : null}
    </div>
  );
}
