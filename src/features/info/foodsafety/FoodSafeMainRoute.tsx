import type { ReactNode } from 'react';
import type { UserCenterGrid } from '../../../core/models/UserModel';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { EntryGrid } from '../../../kit/entrygrid';
import additiveIcon from './icons/fs_additive.svg';
import discussIcon from './icons/fs_discuss.svg';
import junkfoodIcon from './icons/fs_junkfood.svg';
import styles from './FoodSafeMainRoute.module.css';

const ENTRIES: readonly UserCenterGrid[] = [
  { title: '食品添加剂', image: additiveIcon, name: 'additive' },
  { title: '零食排行榜', image: junkfoodIcon, name: 'junkfood' },
  { title: '话题讨论', image: discussIcon, name: 'forum' },
];

/** Opens the page of an entry's key; any other key opens nothing. */
export function onGridItemClick(entry: UserCenterGrid): void {
  if (entry.name === 'additive') void openScreen('FoodAdditivesRoute', {});
  else if (entry.name === 'junkfood') void openScreen('JunkFoodsRoute', {});
  else if (entry.name === 'forum') void openScreen('FoodSafeForumRoute', {});
}

/** "食品安全": the additives, the snack ranking and the discussion. */
export default function FoodSafeMainRoute(): ReactNode {
  return (
    <Page title="食品安全" bodyClassName={styles.body}>
      <div className={styles.band}>
        <EntryGrid
          entries={ENTRIES.map((entry) => ({ key: entry.name ?? '', icon: entry.image ?? '', text: entry.title ?? '' }))}
          onTap={(key) => onGridItemClick({ name: key })}
          gap={5}
          bold
          centred
        />
      </div>
    </Page>
  );
}
