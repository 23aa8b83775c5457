import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { SegmentedControl } from '../../../kit/segmented';
import { getBatchLines } from './api';
import type { BatchLine, BatchLineItem, BatchLines } from './models';
import { BoldTitle } from './collegeDisplay';
import { DataTable } from './DataTable';
import styles from './BatchLinesRoute.module.css';

type Kind = 'normal' | 'special';

const KINDS = [
  { value: 'normal' as const, label: '普通批' },
  { value: 'special' as const, label: '特殊批' },
];

/** The four cells of a line; the last column differs between the normal and the special tables. */
export function batchRow(line: BatchLine, kind: Kind): string[] {
  return [line.batch ?? '', line.course ?? '', line.score === undefined ? '' : String(line.score), kind === 'normal' ? (line.majorScore ?? '') : (line.pressureRange ?? '-')];
}

const HEADERS: Record<Kind, string[]> = {
  normal: ['批次/段', '科目', '控制分数线', '备注'],
  special: ['批次/段', '科目', '控制分数线', '压线分区间'],
};

/** "批次线": the province's admission score lines, year by year. */
export default function BatchLinesRoute(): ReactNode {
  const loaded = useLoader(getBatchLines, []);
  const [kind, setKind] = useState<Kind>('normal');
  return (
    <Page title="批次线" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(lines) => <LinesBody lines={lines} kind={kind} onKind={setKind} />}</FirstLoad>
    </Page>
  );
}

function LinesBody({ lines, kind, onKind }: { lines: BatchLines; kind: Kind; onKind: (kind: Kind) => void }): ReactNode {
  const items: readonly BatchLineItem[] = (kind === 'normal' ? lines.normal : lines.special) ?? [];
  return (
    <>
      <Cell center title="批次类型" customRight={<SegmentedControl segments={KINDS} value={kind} onChange={onKind} ariaLabel="批次类型" />} />
      <div className={styles.scroll}>
        {items.map((item, index) => (
          <section key={`${kind}:${index}`}>
            <Cell customTitle={<BoldTitle>{`${settings.serviceProvince}-${item.year ?? ''}年`}</BoldTitle>} />
            <DataTable headers={HEADERS[kind]} rows={(item.batches ?? []).map((line) => batchRow(line, kind))} />
          </section>
        ))}
      </div>
    </>
  );
}
