import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStableCallback } from '../../core/hooks/useStableCallback';
import { GoodsAction } from '../../kit/action';
import type { Store } from '../../kit/store/createStore';
import type { CollageFilterOption } from './models';
import type { CollageFilters, FilterKey } from './filters';
import styles from './FilterSheet.module.css';

export interface FilterSection {
  /** A bold title over the grid; the province and category sheets have one, the combined sheet one per section. */
  title?: string;
  key: FilterKey;
  /** Label and the value a choice adds to the list. */
  options: readonly { label: string; value: string }[];
}

export const textOptions = (texts: readonly string[] | undefined) => (texts ?? []).map((text) => ({ label: text, value: text }));
export const keyedOptions = (options: readonly CollageFilterOption[] | undefined) => (options ?? []).map((option) => ({ label: option.value ?? '', value: option.key ?? '' }));

export interface FilterSheetProps {
  title?: string;
  sections: readonly FilterSection[];
  filters: Store<CollageFilters>;
  onToggle: (key: FilterKey, value: string) => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** A filter sheet's body: the grids of option tiles and the "重置"/"确定" bar. It follows the page's filters as they change. */
export function FilterSheet({ title, sections, filters, onToggle, onReset, onConfirm }: FilterSheetProps): ReactNode {
  const current = useSyncExternalStore(filters.subscribe, filters.get);
  // The bar keeps its first buttons, so they call through to the latest handlers.
  const reset = useStableCallback(onReset);
  const confirm = useStableCallback(onConfirm);
  const [buttons] = useState(() => [
    { text: '重置', type: 'default' as const, onClick: reset },
    { text: '确定', type: 'danger' as const, onClick: confirm },
  ]);
  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        {title !== undefined ? <h2 className={styles.title}>{title}</h2> : null}
        {sections.map((section) => (
          <section key={section.key} className={styles.section}>
            {section.title !== undefined ? <h3 className={styles.title}>{section.title}</h3> : null}
            <div className={styles.grid} role="group" aria-label={section.title ?? title}>
              {section.options.map((option, index) => {
                const on = current[section.key]?.includes(option.value) ?? false;
                return (
                  <button key={index} type="button" aria-pressed={on} className={on ? `${styles.tile} ${styles.on}` : styles.tile} onClick={() => onToggle(section.key, option.value)}>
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
