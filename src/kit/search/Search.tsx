import type { KeyboardEvent, ReactNode } from 'react';
import { useControllerText, useTextController } from '../../core/hooks/textController';
import { Icon } from '../icons/Icon';
import styles from './Search.module.css';

export interface SearchProps {
  maxLength?: number;
  placeholder?: string;
  /** Told the typed text when the keyboard's search key is pressed. */
  onSearch?: (text: string) => void;
  /** The "取消" text was tapped. */
  onCancel: () => void;
}

/**
 * Enter that only confirms an input method's candidate (typing Chinese with
 * pinyin) belongs to the composition, not to the search.
 */
function isComposing(event: KeyboardEvent<HTMLInputElement>): boolean {
  return event.nativeEvent.isComposing || event.keyCode === 229;
}

/** A rounded search input with a "取消" text beside it; the text lives as long as the bar does. */
export function Search({ maxLength, placeholder, onSearch, onCancel }: SearchProps): ReactNode {
  const controller = useTextController();
  const text = useControllerText(controller);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || isComposing(event)) return;
    event.preventDefault();
    onSearch?.(controller.text);
    // The search key closes the keyboard, as it does on the phone's own search fields.
    event.currentTarget.blur();
  };

  return (
    <div className={styles.search}>
      <div className={styles.inputArea}>
        <span className={styles.glyph} aria-hidden="true">
          <Icon name="search" size={14} color="#666666" />
        </span>
        <input
          className={styles.input}
          type="search"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={placeholder}
          maxLength={maxLength}
          aria-label={placeholder}
          onChange={(event) => controller.setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
      </div>
      <span className={styles.gap8} />
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
