import type { ReactNode } from 'react';
import { openScreen } from '../../core/screens';
import { Page } from '../../kit/appbar/AppBar';
import batchIcon from './icons/entry-batch.svg';
import collageIcon from './icons/entry-collage.svg';
import majorIcon from './icons/entry-major.svg';
import rankIcon from './icons/entry-rank.svg';
import styles from './GaoKaoMainRoute.module.css';

interface Entry {
  icon: string;
  text: string;
  type: string;
}

const ENTRIES: readonly Entry[] = [
  { icon: collageIcon, text: '找高校', type: 'collage' },
  { icon: majorIcon, text: '查专业', type: 'major' },
  { icon: batchIcon, text: '批次线', type: 'batch' },
  { icon: rankIcon, text: '看排名', type: 'ranks' },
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
      <div className={styles.grid}>
        {ENTRIES.map((entry) => (
          <button key={entry.type} type="button" className={styles.entry} onClick={() => onGridItemClick(entry.type)}>
            <img className={styles.icon} src={entry.icon} alt="" />
            <span className={styles.text}>{entry.text}</span>
          </button>
        ))}
      </div>
    </Page>
  );
}
