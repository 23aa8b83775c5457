import { Fragment, type ReactNode } from 'react';
import { NDivider } from '../divider';
import { Icon } from '../icons/Icon';
import styles from './Steps.module.css';

export interface StepItem {
  title: string;
  /** Shown by the vertical layout only. */
  desc?: string;
}

export interface StepsProps {
  steps: readonly StepItem[];
  /** Index of the current step; past the last, every step is done. */
  active: number;
  direction: 'horizontal' | 'vertical';
}

const BLUE = 'var(--blue)';
const GREY = 'var(--grey-text)';

/** Steps before the current one, and the connectors after them, are blue. */
const done = (index: number, active: number) => index < active;

/** The current step is a check circle of 14; the others are dots of 8, blue before it and grey after it. */
function Mark({ index, active }: { index: number; active: number }): ReactNode {
  if (index === active) return <Icon name="checkCircle" size={14} color={BLUE} className={styles.check} />;
  return <span className={styles.dot} data-mark="dot" style={{ background: done(index, active) ? BLUE : GREY }} />;
}

function Connector({ index, active }: { index: number; active: number }): ReactNode {
  return <span className={styles.connector} data-connector="" style={{ background: done(index, active) ? BLUE : 'var(--border)' }} />;
}

/** The progress of an order: its steps in a row or a column, the current one highlighted in blue. */
export function Steps({ steps, active, direction }: StepsProps): ReactNode {
  return direction === 'horizontal' ? <HorizontalSteps steps={steps} active={active} /> : <VerticalSteps steps={steps} active={active} />;
}

function HorizontalSteps({ steps, active }: Omit<StepsProps, 'direction'>): ReactNode {
  return (
    <div className={`${styles.steps} ${styles.horizontal}`}>
      <ol className={styles.titles}>
        {steps.map((step, index) => (
          <li key={index} className={styles.title} style={{ color: index <= active ? BLUE : GREY }} aria-current={index === active ? 'step' : undefined}>
            {step.title}
          </li>
        ))}
      </ol>
      <div className={styles.marks} aria-hidden="true">
        {steps.map((_, index) => (
          <Fragment key={index}>
            {index > 0 ? <Connector index={index - 1} active={active} /> : null}
            <span className={styles.markBox}>
              <Mark index={index} active={active} />
            </span>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

function VerticalSteps({ steps, active }: Omit<StepsProps, 'direction'>): ReactNode {
  const textColor = (index: number) => (index === active ? BLUE : index < active ? 'var(--text)' : GREY);
  return (
    <ol className={`${styles.steps} ${styles.vertical}`}>
      {steps.map((step, index) => {
        const last = index === steps.length - 1;
        return (
          <li key={index} className={styles.row} aria-current={index === active ? 'step' : undefined}>
            <span className={styles.rail} aria-hidden="true">
              <span className={styles.railMark}>
                <Mark index={index} active={active} />
              </span>
              {last ? null : <Connector index={index} active={active} />}
            </span>
            <div className={styles.text}>
              <div className={styles.texts} style={{ color: textColor(index) }}>
                <span className={styles.line}>{step.title}</span>
                <span className={styles.line}>{step.desc ?? ''}</span>
              </div>
              {last ? null : <NDivider />}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
