import type { ReactNode } from 'react';
import { Page } from '../../../kit/appbar/AppBar';
import guide1 from './icons/switch_guide1.svg';
import guide2 from './icons/switch_guide2.svg';
import guide3 from './icons/switch_guide3.svg';
import guide4 from './icons/switch_guide4.svg';
import guide5 from './icons/switch_guide5.svg';
import styles from './InstallGuideRoute.module.css';

export interface InstallGuideRouteProps {
  /** The kind of device; every kind shows the console's five steps for now. */
  kind: string;
}

const GUIDES = [guide1, guide2, guide3, guide4, guide5];

/** "安装教程": the unpacking and set-up steps as five pictures. */
export default function InstallGuideRoute(_props: InstallGuideRouteProps): ReactNode {
  return (
    <Page title="安装教程" bodyClassName={styles.body}>
      {buildGuidesWidget()}
    </Page>
  );
}

function buildGuidesWidget(): ReactNode {
  return GUIDES.map((guide, index) => <img key={index} src={guide} alt={`安装步骤${index + 1}`} className={styles.guide} />);
}
