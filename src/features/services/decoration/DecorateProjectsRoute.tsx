/*
 * Shows one merchant's service items as tappable tiles and opens the detail screen of the one
 * tapped. The loaded list passes through `FirstLoad`, whose child function picks the empty notice
 * or the tile grid. The same `reload` serves the pull gesture and the first load, and pulling
 * stays disabled while there is no list yet.
 */
import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PullRefresh } from '../../../kit/refresh';
import { getDecorateFlows } from './api';
import type { DecorateFlow } from './models';
import styles from './DecorateProjectsRoute.module.css';

export interface DecorateProjectsRouteProps extends FirstAnswerProps<DecorateFlow[]> {
  /** The merchant's id. */
  brandId: number;
}

const onFlowItemSelect = (flow: DecorateFlow) => {
  // The detail screen finds its item by `flowId`, so a tile whose item has no id does nothing when
  // tapped. `void` drops the promise because no result of that screen is used here.
  if (flow.id !== undefined) void openScreen('ProjectDetailRoute', { flowId: flow.id });
};

/** The service items of a decoration merchant, two to a row, under a pull to reload; a tab of the merchant main page. */
export default function DecorateProjectsRoute({ brandId, firstAnswer }: DecorateProjectsRouteProps): ReactNode {
  const { data: flows, failed, reload } = useLoader(() => getDecorateFlows(brandId), [brandId], firstAnswer);

  return (
    <div className={styles.body}>
      <PullRefresh onRefresh={reload} className={styles.scroller} disabled={flows === undefined}>
        <FirstLoad loader={{ data: flows, failed, reload }}>{(flows) => (flows.length === 0 ? <EmptyOverlay text="暂无业务模板" /> : buildBusinessWidget(flows))}</FirstLoad>
      </PullRefresh>
    </div>
  );
}

/**
 * The caller handles the empty list, so at least one tile is drawn. An item without an id takes
 * its position as key, `flow-2` for the third one, and a missing name leaves the caption blank.
 */
function buildBusinessWidget(flows: readonly DecorateFlow[]): ReactNode {
  return (
    <div className={styles.list}>
      <div className={styles.gap} />
      <CellGroup>
        <Cell label="选择商家装修服务项目" />
      </CellGroup>
      <div className={styles.grid}>
        {flows.map((flow, index) => (
          <button key={flow.id ?? `flow-${index}`} type="button" className={styles.tile} onClick={() => onFlowItemSelect(flow)}>
            <span className={styles.cover}>
              <CachedImage src={flow.image ?? ''} fit="fill" />
            </span>
            <span className={styles.name}>{flow.name ?? ''}</span>
          </button>
        ))}
      </div>
      <div className={styles.gap} />
    </div>
  );
}
