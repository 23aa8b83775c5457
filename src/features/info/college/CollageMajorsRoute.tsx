import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { SegmentedControl } from '../../../kit/segmented';
import { TreeSelect, type SideBarItem } from '../../../kit/tree';
import { getCollageMajors } from './api';
import type { CollageMajor, CollageMajors } from './models';
import styles from './CollageMajorsRoute.module.css';

type Level = 'benke' | 'zhuan';

const LEVELS = [
  { value: 'benke' as const, label: '本科专业' },
  { value: 'zhuan' as const, label: '专科专业' },
];

function onMajorItemClick(major: CollageMajor) {
  if (major.code !== undefined) void openScreen('MajorDetailRoute', { code: major.code });
}

/** The side bar of one tree: a discipline per entry, its groups with their majors beside it. */
export function majorItems(tree: readonly CollageMajor[] | undefined): SideBarItem[] {
  return (tree ?? []).map((discipline) => ({
    title: discipline.name ?? '',
    customContent: (
      <div className={styles.content}>
        {(discipline.majors ?? []).map((group, index) => (
          <div key={index}>
            <Cell title={group.name ?? ''} />
            <div className={styles.grid}>
              {(group.majors ?? []).map((major, each) => (
                <button key={each} type="button" className={styles.tile} onClick={() => onMajorItemClick(major)}>
                  {major.name ?? ''}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
    ),
  }));
}

/** "高校专业": the undergraduate or the junior-college tree of majors. */
export default function CollageMajorsRoute(): ReactNode {
  const loaded = useLoader(getCollageMajors, []);
  const [level, setLevel] = useState<Level>('benke');
  return (
    <Page title="高校专业" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(majors) => <MajorsBody majors={majors} level={level} onLevel={setLevel} />}</FirstLoad>
    </Page>
  );
}

function MajorsBody({ majors, level, onLevel }: { majors: CollageMajors; level: Level; onLevel: (level: Level) => void }): ReactNode {
  const tree = level === 'benke' ? majors.benkes : majors.zhuans;
  return (
    <>
      <Cell center title="教育等级" customRight={<SegmentedControl segments={LEVELS} value={level} onChange={onLevel} ariaLabel="教育等级" />} />
      <div className={styles.tree}>
        {/* A new tree for each level, so that coming back starts at its first entry. */}
        <TreeSelect key={level} items={majorItems(tree)} height="100%" />
      </div>
    </>
  );
}
