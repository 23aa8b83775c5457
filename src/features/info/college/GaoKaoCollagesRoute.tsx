import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { mapFirstAnswer, type FirstAnswerProps } from '../../../core/firstAnswer';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { useCodeOnTap } from '../../../core/hooks/useCodeOnTap';
import { lazyModule } from '../../../core/lazyModule';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { NDivider } from '../../../kit/divider/NDivider';
import { PagedListView } from '../../../kit/list';
import { FilterEntry } from '../../../kit/optionsheet/FilterEntry';
import { createStore } from '../../../kit/store/createStore';
import { getCollages } from './api';
import type { CollageFilterSheet } from './collageFilterSheet';
import { COLLAGES_PAGE_SIZE } from './firstPage';
import { activeFilters, NO_FILTERS, type CollageFilters } from './filters';
import type { Collage, CollageList } from './models';
import { CollageLogo, collageSummary, FeatureTags, scoreText } from './collegeDisplay';
import styles from './GaoKaoCollagesRoute.module.css';

const LIMIT = COLLAGES_PAGE_SIZE;
/** A row is at least its logo (50) with the cell's padding above and below it (12 each). */
const ROW_HEIGHT = 50 + 2 * 12;
/** The filter sheets, fetched on the first tap of the filter bar. */
const filterSheets = lazyModule(() => import('./collageFilterSheet'));

/** "高校列表": every college, twenty at a time, narrowed by province, level and type. */
export default function GaoKaoCollagesRoute({ firstAnswer }: FirstAnswerProps<CollageList>): ReactNode {
  // The filters live beside the page so that an open sheet follows them too.
  const [filters] = useState(() => createStore<CollageFilters>(NO_FILTERS));
  const current = useSyncExternalStore(filters.subscribe, filters.get);
  // The level sheet offers what the last answer listed; nothing drawn depends on it.
  const [lastAnswer] = useState(() => createStore<CollageList | undefined>(undefined));

  const keepAnswer = (answer: CollageList) => {
    lastAnswer.set(answer);
    return answer.collages ?? [];
  };
  const list = usePagedList(async (page: number) => keepAnswer(await getCollages({ page, limit: LIMIT, ...filters.get() })), [], {
    pageSize: LIMIT,
    firstPage: mapFirstAnswer(firstAnswer, keepAnswer),
  });

  // A second tap while the sheets' code is on its way opens nothing more; once a sheet is up, it covers the bar.
  const withSheets = useCodeOnTap(filterSheets);
  const openSheet = (sheet: CollageFilterSheet) => {
    const answer = lastAnswer.get();
    withSheets((sheets) => sheets.showCollageFilterSheet(sheet, filters, answer, () => void list.reload()));
  };

  const dots = activeFilters(current);
  const renderItem = useCallback((college: Collage) => <CollageRow college={college} />, []);

  return (
    <Page title="高校列表" bodyClassName={styles.body}>
      <div className={styles.filterBar}>
        <FilterEntry text="省份" active={dots.provinces} onTap={() => openSheet('provinces')} />
        <FilterEntry text="层次" active={dots.features} onTap={() => openSheet('features')} />
        <FilterEntry text="类型" active={dots.categories} onTap={() => openSheet('categories')} />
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
