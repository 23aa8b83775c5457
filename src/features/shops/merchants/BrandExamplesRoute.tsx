import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Avatar } from '../../../kit/avatar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { getBrandsExamples } from './api';
import type { BrandExample } from './models';
import styles from './BrandExamplesRoute.module.css';

export interface BrandExamplesRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** "品牌案例": the merchant's case examples; a tap opens one. */
export default function BrandExamplesRoute({ brandId }: BrandExamplesRouteProps): ReactNode {
  const loaded = useLoader(() => getBrandsExamples(brandId), [brandId]);
  return (
    <Page title="品牌案例" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(examples) => <ExampleList examples={examples} />}</FirstLoad>
    </Page>
  );
}

function ExampleList({ examples }: { examples: readonly BrandExample[] }): ReactNode {
  if (examples.length === 0) return <EmptyOverlay text="暂无品牌案例" />;
  const onCellItemClick = (example: BrandExample) => {
    if (example.id !== undefined) void openScreen('ExampleDetailRoute', { exampleId: example.id });
  };
  return (
    <CellGroup>
      {examples.map((example, index) => (
        <Cell
          tapName={{ text: example.title ?? '' }}
          key={example.id ?? `#${index}`}
          customTitle={
            <span className={styles.title}>
              <Avatar image={example.cover_url ?? ''} size={28} />
              <span className={styles.titleText}>{example.title ?? ''}</span>
            </span>
          }
          label={example.content}
          isLink
          onClick={() => onCellItemClick(example)}
        />
      ))}
    </CellGroup>
  );
}
