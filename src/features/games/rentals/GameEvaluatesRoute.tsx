import { memo, type ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { PagedListView } from '../../../kit/list';
import { Rate } from '../../../kit/rate';
import { ImageViewer } from '../../../kit/viewer';
import { getGameEvaluates } from './api';
import type { GameOrder } from './models';
import styles from './GameEvaluatesRoute.module.css';

const dataRequest = () => getGameEvaluates();
const evaluateKey = (order: GameOrder, index: number) => order.id ?? `evaluate-${index}`;

/** "玩家评价": every customer's evaluation, newest first; a pull reloads. */
export default function GameEvaluatesRoute(): ReactNode {
  const list = usePagedList(dataRequest, [], { paged: false });
  return (
    <Page title="玩家评价" bodyClassName={styles.body}>
      <PagedListView list={list} renderItem={buildEvaluateList} itemKey={evaluateKey} emptyText="暂无玩家评价" />
    </Page>
  );
}

const buildEvaluateList = (order: GameOrder) => <EvaluateBlock order={order} />;

const EvaluateBlock = memo(function EvaluateBlock({ order }: { order: GameOrder }): ReactNode {
  const evaluate = order.evaluate;
  const image = evaluate?.image;
  return (
    <div className={styles.block}>
      <Cell
        center
        icon={<CachedImage src={order.user?.photo_url} width={32} height={32} radius={6} fit="cover" />}
        title={order.user?.nickname ?? ''}
        label={evaluate?.time}
        customRight={<Rate value={Number(evaluate?.rate ?? 0) || 0} size={20} color="#ffc107" />}
      />
      <div className={styles.content}>
        <p className={styles.text}>{evaluate?.content ?? ''}</p>
        {image ? (
          <span className={styles.picture}>
            <CachedImage src={image} width={80} height={80} fit="cover" alt="评价图片" onClick={() => new ImageViewer([image], 0).show()} />
          </span>
        ) : null}
      </div>
    </div>
  );
});
