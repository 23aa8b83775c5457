import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { EntryGrid } from '../../../kit/entrygrid';
import batchIcon from './icons/entry-batch.svg';
import collageIcon from './icons/entry-collage.svg';
import majorIcon from './icons/entry-major.svg';
import rankIcon from './icons/entry-rank.svg';
import styles from './GaoKaoMainRoute.module.css';

const ENTRIES = [
  { icon: collageIcon, text: '找高校', key: 'collage' },
  { icon: majorIcon, text: '查专业', key: 'major' },
  { icon: batchIcon, text: '批次线', key: 'batch' },
  { icon: rankIcon, text: '看排名', key: 'ranks' },
];

/** Opens the screen of an entry's type; any other type opens nothing. */
export function onGridItemClick(type: string): void {
  if (type === 'collage') void openScreen('GaoKaoCollagesRoute', {});
  else if (type === 'major') void openScreen('CollageMajorsRoute', {});
  else if (type === 'batch') void openScreen('BatchLinesRoute', {});
  else if (type === 'ranks') void openScreen('CollageRanksRoute', {});
}

/** "高考专辑": the four ways into the college-entrance data. */
export default function GaoKaoMainRoute(): ReactNode {
  return (
    <Page title="高考专辑" bodyClassName={styles.body}>
      <EntryGrid entries={ENTRIES} onTap={onGridItemClick} />
    </Page>
  );
}
