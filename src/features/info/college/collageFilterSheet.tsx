import { Utils } from '../../../core/utils';
import { OptionSheet } from '../../../kit/optionsheet';
import { showBottomSheet } from '../../../kit/sheet';
import type { Store } from '../../../kit/store/createStore';
import { resetFilters, toggleFilter, type CollageFilters, type FilterKey } from './filters';
import type { CollageFilterOption, CollageList } from './models';

/** The filter bar's three sheets. */
export type CollageFilterSheet = 'provinces' | 'features' | 'categories';

interface FilterSection {
  title?: string;
  key: FilterKey;
  options: readonly { label: string; value: string }[];
}

const textOptions = (texts: readonly string[] | undefined) => (texts ?? []).map((text) => ({ label: text, value: text }));
/** School types and levels show their `value` and are sent by `key`. */
const keyedOptions = (options: readonly CollageFilterOption[] | undefined) => (options ?? []).map((option) => ({ label: option.value ?? '', value: option.key ?? '' }));

function sheetContent(sheet: CollageFilterSheet, lastAnswer: CollageList | undefined): { title?: string; sections: readonly FilterSection[] } {
  switch (sheet) {
    case 'provinces':
      return { title: '院校省份', sections: [{ key: 'provinces', options: textOptions(Utils.provinces()) }] };
    case 'categories':
      return { title: '类型', sections: [{ key: 'categories', options: textOptions(Utils.collageCategories()) }] };
    case 'features':
      // The level sheet offers what the last answer listed.
      return {
        sections: [
          { title: '院校特色', key: 'features', options: textOptions(lastAnswer?.features) },
          { title: '办学类型', key: 'natures', options: keyedOptions(lastAnswer?.natures) },
          { title: '办学层次', key: 'levels', options: keyedOptions(lastAnswer?.levels) },
        ],
      };
  }
}

/**
 * One of the college list's filter sheets over the page's filters: a tap
 * toggles an option, "重置" clears the sheet's own filters; both "重置" and
 * "确定" close it and reload the list. Fetched on the first tap of the bar,
 * so the list's first view does without the sheets' code.
 */
export function showCollageFilterSheet(sheet: CollageFilterSheet, filters: Store<CollageFilters>, lastAnswer: CollageList | undefined, reload: () => void): void {
  const { title, sections } = sheetContent(sheet, lastAnswer);
  const keys = sections.map((section) => section.key);
  void showBottomSheet((close) => (
    <OptionSheet
      title={title}
      sections={sections}
      store={filters}
      isChosen={(state, section, value) => state[sections[section]!.key]?.includes(value) ?? false}
      onTap={(section, value) => filters.set(toggleFilter(filters.get(), sections[section]!.key, value))}
      onReset={() => {
        filters.set(resetFilters(filters.get(), keys));
        close();
        reload();
      }}
      onConfirm={() => {
        close();
        reload();
      }}
    />
  ));
}
