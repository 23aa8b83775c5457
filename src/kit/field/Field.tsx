import { useRef, useState, type ChangeEvent, type CompositionEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useControllerText, type TextController } from '../../core/hooks/textController';
import { Icon, type IconName } from '../icons/Icon';
import { characters, limitEdit } from './characters';
import styles from './Field.module.css';

export type FieldType = 'text' | 'password' | 'textarea';
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';
export type InputAlign = 'start' | 'end' | 'left' | 'right' | 'center';

const INPUT_MODES = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const satisfies Record<KeyboardType, string>;

export interface FieldProps {
  /** Holds the text; the owner reads it on submit and may set it from code. */
  controller: TextController;
  /** The phone's default keyboard when absent. */
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  label?: string;
  /** In characters as the user sees them, not UTF-16 units: an emoji counts once. */
  maxLength?: number;
  placeholder?: string;
  /** Marks the label with a red star; nothing is checked. */
  require?: boolean;
  type?: FieldType;
  /** Lines of a "textarea"; the other kinds have one. */
  rows?: number;
  /** Width of the label column in design units. */
  labelWidth?: number;
  inputAlign?: InputAlign;
  leftIcon?: IconName;
  /** Appended after the input, e.g. a send-code button. */
  rightWidget?: ReactNode;
  /** Every change of the text by the user, including the clear icon's. */
  onChange?: (text: string) => void;
}

/** A labelled input row; the text lives in `controller`, so a re-render of the owner never loses it. */
export function Field({
  controller,
  keyboardType,
  textInputAction = 'done',
  label,
  maxLength,
  placeholder,
  require = false,
  type = 'text',
  rows = 1,
  labelWidth = 80,
  inputAlign = 'start',
  leftIcon,
  rightWidget,
  onChange,
}: FieldProps): ReactNode {
  const text = useControllerText(controller);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const showDelete = text !== '';
  const hasRight = rightWidget !== undefined && rightWidget !== null && rightWidget !== false;

  // The text before an input method began composing: the limit applies to what it commits, not to its unfinished syllables.
  const composingFrom = useRef<string | null>(null);

  const store = (next: string) => {
    controller.setText(next);
    onChange?.(next);
  };

  /**
   * After an edit cut at the limit the input shows another text than the one
   * typed, and the browser would put the caret at its end: it goes back to
   * where the kept part of the insertion ends, once the input shows the text.
   */
  const keepCaret = (input: HTMLInputElement | HTMLTextAreaElement, typed: string, kept: string) => {
    if (kept === typed || input.selectionStart === null) return;
    const caret = Math.max(0, input.selectionStart - (typed.length - kept.length));
    queueMicrotask(() => {
      if (input.isConnected && input.value === kept) input.setSelectionRange(caret, caret);
    });
  };

  const edited = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    const kept = maxLength === undefined || composing ? next : limitEdit(text, next, maxLength);
    // An edit refused at the limit is no change: the input shows the text it had.
    if (kept !== text) store(kept);
    keepCaret(event.target, next, kept);
  };

  const composed = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const from = composingFrom.current ?? text;
    composingFrom.current = null;
    const next = event.currentTarget.value;
    const limited = maxLength === undefined ? next : limitEdit(from, next, maxLength);
    if (limited !== controller.text) store(limited);
    keepCaret(event.currentTarget, next, limited);
  };

  const clear = () => {
    controller.setText('');
    onChange?.('');
  };

  // The keyboard's action key only closes the keyboard; in a form it must not submit it.
  const actionKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  const common = {
    className: styles.input,
    style: { textAlign: inputAlign } satisfies CSSProperties,
    value: text,
    placeholder,
    inputMode: keyboardType ? INPUT_MODES[keyboardType] : undefined,
    'aria-label': label ?? placeholder,
    onChange: edited,
    onCompositionStart: () => (composingFrom.current = text),
    onCompositionEnd: composed,
  };

  return (
    <div className={styles.field}>
      {label !== undefined || leftIcon !== undefined ? (
        <div className={styles.labelColumn} style={{ width: `calc(${labelWidth} * var(--u))` }}>
          {require ? <span className={styles.star}>*</span> : null}
          {leftIcon !== undefined ? (
            <>
              <Icon name={leftIcon} size={16} color="#666666" />
              <span className={styles.gap4} />
            </>
          ) : null}
          {label !== undefined ? <span className={styles.label}>{label}</span> : null}
        </div>
      ) : null}
      {label !== undefined ? <span className={styles.gap8} /> : null}
      <div className={styles.inputColumn}>
        {type === 'textarea' ? (
          <>
            <textarea {...common} rows={Math.max(1, rows)} />
            {maxLength !== undefined ? (
              <span className={styles.counter} aria-live="polite">
                {characters(text).length}/{maxLength}
              </span>
            ) : null}
          </>
        ) : (
          <input
            {...common}
            type={type === 'password' && !passwordVisible ? 'password' : 'text'}
            enterKeyHint={textInputAction}
            onKeyDown={actionKey}
          />
        )}
      </div>
      <div className={styles.iconColumn}>
        {type === 'password' ? (
          <>
            <span className={styles.gap6} />
            <button
              type="button"
              className={styles.iconButton}
              aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
              onMouseDown={keepFocus}
              onClick={() => setPasswordVisible((visible) => !visible)}
            >
              <Icon name={passwordVisible ? 'visibilityOff' : 'visibility'} size={16} color="#666666" />
            </button>
          </>
        ) : null}
        {showDelete ? (
          <>
            <span className={styles.gap6} />
            <button type="button" className={styles.iconButton} aria-label="清除" onMouseDown={keepFocus} onClick={clear}>
              <Icon name="cancel" size={16} color="#c8c9cc" />
            </button>
          </>
        ) : null}
        {hasRight ? <span className={styles.gap6} /> : null}
      </div>
      {hasRight ? <div className={styles.right}>{rightWidget}</div> : null}
    </div>
  );
}

// The icons act on the input; tapping them should not take the keyboard away.
function keepFocus(event: { preventDefault: () => void }): void {
  event.preventDefault();
}
