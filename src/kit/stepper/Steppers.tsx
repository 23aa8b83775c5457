import { useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import styles from './Steppers.module.css';

export interface SteppersProps {
  /** The number shown at first; read once, afterwards the stepper keeps its own. */
  value: number;
  min: number;
  max: number;
  /** Added or taken by the buttons. */
  step: number;
  /** Told every change, the number written without decimals. */
  onChange: (value: string) => void;
  /** What is counted ("购买数量"): names the group and its number input for assistive technology. */
  label: string;
}

/** The number written without decimals, as shown and reported. */
function formatStepperNumber(value: number): string {
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/** A minus button, a number input and a plus button. */
export function Steppers({ value: initialValue, min, max, step, onChange, label }: SteppersProps): ReactNode {
  const [value, setValue] = useState(initialValue);
  // What the input shows. It changes only on the stepper's own events, so a render of the owner never wipes typing.
  const [text, setText] = useState(() => formatStepperNumber(initialValue));
  // The number the owner heard last, so leaving the input can put the owner right when it restores the value.
  const lastReported = useRef(formatStepperNumber(initialValue));

  const report = (number: number) => {
    const written = formatStepperNumber(number);
    lastReported.current = written;
    onChange(written);
  };

  const minusDisabled = value <= min || value - step < min;
  const plusDisabled = value >= max || value + step > max;

  const stepBy = (delta: number) => {
    const next = value + delta;
    setValue(next);
    setText(formatStepperNumber(next));
    report(next);
  };

  // An empty input has no number to commit, so the stepper keeps the value it had.
  const committed = (): number => (text === '' ? value : clamp(Number(text), min, max));

  const showCommitted = (next: number) => {
    setValue(next);
    setText(formatStepperNumber(next));
  };

  const edited = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.target.value.replace(/[^0-9]/g, '');
    if (digits === text) return;
    setText(digits);
    report(digits === '' ? 0 : clamp(Number(digits), min, max));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    const next = committed();
    showCommitted(next);
    report(next);
    // The done key closes the keyboard.
    event.currentTarget.blur();
  };

  const onBlur = () => {
    const next = committed();
    showCommitted(next);
    // Typing reports as it goes, so leaving says nothing, unless an emptied input was reported as 0
    // and the kept value now shows instead.
    if (lastReported.current !== formatStepperNumber(next)) report(next);
  };

  return (
    <div className={styles.stepper} role="group" aria-label={label}>
      <button
        type="button"
        className={`${styles.button} ${styles.minus}`}
        aria-label="减少"
        disabled={minusDisabled}
        onClick={() => stepBy(-step)}
      >
        <Icon name="remove" size={14} />
      </button>
      <div className={styles.inputBox}>
        <input
          className={styles.input}
          aria-label={label}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          dir="rtl"
          autoComplete="off"
          value={text}
          onFocus={() => setText('')}
          onChange={edited}
          onKeyDown={onKeyDown}
          onBlur={onBlur}
        />
      </div>
      <button
        type="button"
        className={`${styles.button} ${styles.plus}`}
        aria-label="增加"
        disabled={plusDisabled}
        onClick={() => stepBy(step)}
      >
        <Icon name="add" size={14} />
      </button>
    </div>
  );
}
