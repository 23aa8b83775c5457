import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { mapFirstAnswer, type FirstAnswerProps } from '../../../core/firstAnswer';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { openScreen } from '../../../core/screens';
import { Utils } from '../../../core/utils';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { NDivider } from '../../../kit/divider/NDivider';
import { PagedListView } from '../../../kit/list';
import { FilterEntry, OptionSheet } from '../../../kit/optionsheet';
import { showBottomSheet } from '../../../kit/sheet';
import { createStore } from '../../../kit/store/createStore';
import { getCollages } from './api';
import { COLLAGES_PAGE_SIZE } from './firstPage';
import { activeFilters, NO_FILTERS, resetFilters, toggleFilter, type CollageFilters, type FilterKey } from './filters';
import type { Collage, CollageFilterOption, CollageList } from './models';
import { CollageLogo, collageSummary, FeatureTags, scoreText } from './collegeDisplay';
import styles from './GaoKaoCollagesRoute.module.css';

const LIMIT = COLLAGES_PAGE_SIZE;
/** A row is at least its logo (50) with the cell's padding above and below it (12 each). */
const ROW_HEIGHT = 50 + 2 * 12;

interface FilterSection {
  title?: string;
  key: FilterKey;
  options: readonly { label: string; value: string }[];
}

const textOptions = (texts: readonly string[] | undefined) => (texts ?? []).map((text) => ({ label: text, value: text }));
/** School types and levels show their `value` and are sent by `key`. */
const keyedOptions = (options: readonly CollageFilterOption[] | undefined) => (options ?? []).map((option) => ({ label: option.value ?? '', value: option.key ?? '' }));

/** "高校列表": every college, twenty at a time, narrowed by province, level and type. */
export default function GaoKaoCollagesRoute({ firstAnswer }: FirstAnswerProps<CollageList>): ReactNode {
  // The filters live beside the page so that an open sheet follows them too.
  const [filters] = useState(() => createStore<CollageFilters>(NO_FILTERS));
  const current = useSyncExternalStore(filters.subscribe, filters.get);
  // The filter sheet offers what the last answer listed.
  const [lastAnswer, setLastAnswer] = useState<CollageList | undefined>(undefined);

  const keepAnswer = (answer: CollageList) => {
    setLastAnswer(answer);
    return answer.collages ?? [];
  };
  const list = usePagedList(async (page: number) => keepAnswer(await getCollages({ page, limit: LIMIT, ...filters.get() })), [], {
    pageSize: LIMIT,
    firstPage: mapFirstAnswer(firstAnswer, keepAnswer),
  });

  const openSheet = (title: string | undefined, sections: readonly FilterSection[]) => {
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
          void list.reload();
        }}
        onConfirm={() => {
          close();
          void list.reload();
        }}
      />
    ));
  };

  const showProvincesFilter = () => openSheet('院校省份', [{ key: 'provinces', options: textOptions(Utils.provinces()) }]);
  const showCategoryFilter = () => openSheet('类型', [{ key: 'categories', options: textOptions(Utils.collageCategories()) }]);
  const showFeatureFilter = () => {
    const answer = lastAnswer;
    openSheet(undefined, [
      { title: '院校特色', key: 'features', options: textOptions(answer?.features) },
      { title: '办学类型', key: 'natures', options: keyedOptions(answer?.natures) },
      { title: '办学层次', key: 'levels', options: keyedOptions(answer?.levels) },
    ]);
  };

  const dots = activeFilters(current);
  const renderItem = useCallback((college: Collage) => <CollageRow college={college} />, []);

  return (
    <Page title="高校列表" bodyClassName={styles.body}>
      <div className={styles.filterBar}>
        <FilterEntry text="省份" active={dots.provinces} onTap={showProvincesFilter} />
        <FilterEntry text="层次" active={dots.features} onTap={showFeatureFilter} />
        <FilterEntry text="类型" active={dots.categories} onTap={showCategoryFilter} />
      </div>
      <NDivider />
      <PagedListView list={list} renderItem={renderItem} itemKey={collageKey} emptyText="暂无高校信息" refreshable={false} minRowHeight={ROW_HEIGHT} className={styles.list} />
    </Page>
  );
}

const collageKey = (college: Collage, index: number) => `${college.code ?? ''}:${index}`;


function onCollageCellClick(college: Collage) {
  if (college.code !== undefined) void openScreen('CollageDetailRoute', { code: college.code });
}

function CollageRow({ college }: { college: Collage }): ReactNode {
  return (
    <Cell
      tapName={{ text: college.cnName ?? '' }}
      center
      icon={<CollageLogo url={college.logoUrl} />}
      customTitle={<span className={styles.name}>{college.cnName ?? ''}</span>}
      value={scoreText(college.comScore)}
      customLabel={
        <span className={styles.label}>
          <FeatureTags features={college.features} />
          <span className={styles.summary}>{collageSummary(college)}</span>
        </span>
      }
      onClick={() => onCollageCellClick(college)}
    />
  );
}
