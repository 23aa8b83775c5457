import type { ReactNode } from 'react';
import { Cell } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { formatText } from '../../posts/shared';
import { getJunkFoods } from './api';
import { FoodSafeListPage } from './FoodSafeListPage';
import { MixtureGrid } from './MixtureGrid';
import type { JunkFood } from './models';
import { EntryLine, EntryTitle } from './FoodEntry';
import styles from './FoodEntry.module.css';

/** "排行榜": the snacks with the most additives, in the service's order, under a heading cell. */
export default function JunkFoodsRoute(): ReactNode {
  return <FoodSafeListPage title="排行榜" emptyText="暂无数据" load={getJunkFoods} renderItem={buildAdditivesItem} itemKey={foodKey} />;
}

const foodKey = (food: JunkFood, index: number) => food.id ?? `food-${index}`;

/** One snack; the first one comes under the ranking's heading, which a ranking without snacks does not show. */
function buildAdditivesItem(food: JunkFood, index: number): ReactNode {
  const entry = (
    <div className={styles.entry}>
      <Cell
        center
        customTitle={<EntryTitle image={food.image} name={food.name} tag={<Tag text={formatText('排名:%s', food.rank)} type="danger" />} />}
        customLabel={
          <span className={styles.label}>
            <EntryLine text={formatText('添加剂:%s', food.mixtures)} />
            <MixtureGrid images={food.mixture_images} name={food.name ?? ''} />
          </span>
        }
      />
    </div>
  );
  if (index > 0) return entry;
  return (
    <>
      <Cell title="添加剂含量最多的零食排行榜" label="所有内容来自于网络,仅供参考" />
      {entry}
    </>
  );
}
