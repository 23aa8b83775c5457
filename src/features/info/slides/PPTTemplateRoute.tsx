import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { openScreen } from '../../../core/screens';
import { Utils } from '../../../core/utils';
import { NDivider } from '../../../kit/divider/NDivider';
import { FilterEntry, OptionSheet } from '../../../kit/optionsheet';
import { showBottomSheet } from '../../../kit/sheet';
import { createStore } from '../../../kit/store/createStore';
import { TileGrid } from '../purchases';
import { getPPTTemplates } from './api';
import type { PPTTemplate } from './models';
import { preparePreview, usePreviewRenderer } from './previewDocument';
import styles from './ppts.module.css';

/** The two filters; at most one of them is sent after a confirmation. */
export interface TemplateFilters {
  industry: string | null;
  festival: string | null;
}

type Filter = keyof TemplateFilters;
const OTHER: Record<Filter, Filter> = { industry: 'festival', festival: 'industry' };

/** A tap chooses the option at once; tapping the chosen one keeps it. */
export const chooseFilter = (filters: TemplateFilters, filter: Filter, value: string): TemplateFilters => ({ ...filters, [filter]: value });
/** "重置" drops the sheet's own choice and keeps the other filter. */
export const resetFilter = (filters: TemplateFilters, filter: Filter): TemplateFilters => ({ ...filters, [filter]: null });
/** "确定" keeps the sheet's choice and drops the other filter's. */
export const confirmFilter = (filters: TemplateFilters, filter: Filter): TemplateFilters => ({ ...filters, [OTHER[filter]]: null });

const options = (texts: readonly string[]) => texts.map((text) => ({ label: text, value: text }));

export function onGridItemClick(template: PPTTemplate): void {
  if (template.id === undefined) return;
  void openScreen('PPTDetailRoute', { id: template.id });
  // The list's record names the preview file already: it downloads beside the detail's record, which the preview still takes its file from.
  if (template.pdf) preparePreview(template.pdf);
}

/** The first view of the centre: the industry and festival filters over all templates, twenty a page. */
export function PPTTemplateRoute(): ReactNode {
  const [filters] = useState(() => createStore<TemplateFilters>({ industry: null, festival: null }));
  const current = useSyncExternalStore(filters.subscribe, filters.get);
  const list = usePagedList((page) => getPPTTemplates({ page, limit: 20, industry: filters.get().industry, subject: filters.get().festival }), []);
  usePreviewRenderer(list.items.length > 0);

  const showFilter = (filter: Filter) => {
    void showBottomSheet((close) => (
      <OptionSheet
        title={filter === 'industry' ? '选择行业' : '选择节日'}
        sections={[{ options: options(filter === 'industry' ? Utils.industrys() : Utils.festivals()) }]}
        store={filters}
        isChosen={(state, _section, value) => state[filter] === value}
        onTap={(_section, value) => filters.set(chooseFilter(filters.get(), filter, value))}
        onReset={() => {
          filters.set(resetFilter(filters.get(), filter));
          close();
          void list.reload();
        }}
        onConfirm={() => {
          close();
          filters.set(confirmFilter(filters.get(), filter));
          void list.reload();
        }}
      />
    ));
  };

  return (
    <div className={styles.view}>
      <div className={styles.filterBar}>
        <FilterEntry text="行业" active={current.industry !== null} onTap={() => showFilter('industry')} />
        <FilterEntry text="节日" active={current.festival !== null} onTap={() => showFilter('festival')} />
      </div>
      <NDivider />
      <TileGrid list={list} onOpen={onGridItemClick} emptyText="暂无模板" tall />
    </div>
  );
}
