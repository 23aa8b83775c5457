import type { ReactNode } from 'react';
import { Cell } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { formatText } from '../../posts/shared';
import { getFoodAdditives } from './api';
import { FoodSafeListPage } from './FoodSafeListPage';
import { MixtureGrid } from './MixtureGrid';
import type { FoodAdditive } from './models';
import { EntryLine, EntryTitle } from './FoodEntry';
import styles from './FoodEntry.module.css';

/** "食品添加剂": each additive with its category, function, harm, advice and the foods it is found in. */
export default function FoodAdditivesRoute(): ReactNode {
  return <FoodSafeListPage title="食品添加剂" emptyText="暂无数据" load={getFoodAdditives} renderItem={buildAdditiveItem} itemKey={additiveKey} />;
}

const additiveKey = (additive: FoodAdditive, index: number) => additive.id ?? `additive-${index}`;

function buildAdditiveItem(additive: FoodAdditive): ReactNode {
  return (
    <div className={styles.entry}>
      <Cell
        center
        customTitle={<EntryTitle image={additive.image} name={additive.name} tag={<Tag text={additive.cater ?? ''} type="warning" />} />}
        customLabel={
          <span className={styles.label}>
            <EntryLine text={formatText('功能:%s', additive.function)} />
            <EntryLine text={formatText('危害:%s', additive.damage)} />
            <EntryLine text={formatText('食用建议:%s', additive.advice)} />
            <MixtureGrid images={additive.mixtures} name={additive.name ?? ''} />
          </span>
        }
      />
    </div>
  );
}
