import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { useCloseSelf } from '../../../core/navigator';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { TreeSelect, type SideBarItem } from '../../../kit/tree';
import { getDecorateGuides } from './api';
import type { DecorateGuide } from './models';
import styles from './DecorateFlowsRoute.module.css';

/** "装修流程": the stages of the guide with their works; closes with the name of the work tapped, with nothing on back. */
export default function DecorateFlowsRoute(): ReactNode {
  const closeSelf = useCloseSelf();
  const { data, failed, reload } = useLoader(async () => (await getDecorateGuides()).guides ?? [], []);

  const onStepItemClick = (name: string | undefined) => closeSelf(name ?? '');

  const buildGarbagesWidget = (guides: readonly DecorateGuide[]): ReactNode => {
    if (guides.length === 0) return <EmptyOverlay text="暂无装修流程" />;
    const items: SideBarItem[] = guides.map((guide) => ({
      title: guide.name ?? '',
      customContent: (
        <div className={styles.content}>
          <CellGroup>
            {(guide.steps ?? []).map((step, index) => (
              <Cell key={step.id ?? `step-${index}`} title={step.name ?? ''} isLink onClick={() => onStepItemClick(step.name)} />
            ))}
          </CellGroup>
        </div>
      ),
    }));
    return <TreeSelect items={items} height="100%" />;
  };

  return (
    <Page title="装修流程" bodyClassName={styles.body}>
      <FirstLoad loader={{ data, failed, reload }}>{buildGarbagesWidget}</FirstLoad>
    </Page>
  );
}
