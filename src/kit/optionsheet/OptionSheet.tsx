import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { GoodsAction } from '../action';
import type { Store } from '../store/createStore';
import styles from './OptionSheet.module.css';

export interface OptionSection {
  /** A bold title over this section's grid. */
  title?: string;
  options: readonly { label: string; value: string }[];
}

export interface OptionSheetProps<S> {
  /** A bold title over the first grid. */
  title?: string;
  sections: readonly OptionSection[];
  /** The choices the sheet shows; it draws again whenever they change. */
  store: Store<S>;
  isChosen: (state: S, section: number, value: string) => boolean;
  onTap: (section: number, value: string) => void;
  onReset: () => void;
  onConfirm: () => void;
}

/**
 * The body of a filter sheet: grids of option tiles, three a row, the chosen
 * ones blue, over a bar of "重置" and "确定". What a tap, a reset and a
 * confirmation mean is the owner's; the sheet only shows the owner's choices.
 */
export function OptionSheet<S>({ title, sections, store, isChosen, onTap, onReset, onConfirm }: OptionSheetProps<S>): ReactNode {
  const state = useSyncExternalStore(store.subscribe, store.get);
  // The bar keeps its first buttons; the sheet's own handlers do not change while it is open.
  const [buttons] = useState(() => [
    { text: '重置', type: 'default' as const, onClick: onReset },
    { text: '确定', type: 'danger' as const, onClick: onConfirm },
  ]);
  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        {title !== undefined ? <h2 className={styles.title}>{title}</h2> : null}
        {sections.map((section, index) => (
          <section key={index} className={styles.section}>
            {section.title !== undefined ? <h3 className={styles.title}>{section.title}</h3> : null}
            <div className={styles.grid} role="group" aria-label={section.title ?? title}>
              {section.options.map((option) => {
                const on = isChosen(state, index, option.value);
                return (
                  <button key={option.value} type="button" aria-pressed={on} className={on ? `${styles.tile} ${styles.on}` : styles.tile} onClick={() => onTap(index, option.value)}>
                    {option.label}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </div>
  );
}
