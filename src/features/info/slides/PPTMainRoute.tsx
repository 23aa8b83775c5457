import type { ReactNode } from 'react';
import { CentrePage, type CentreTab } from '../purchases';
import { PptBuyedListRoute, PptHistoryRoute } from './PptRecords';
import { PPTTemplateRoute } from './PPTTemplateRoute';

const TABS: readonly CentreTab[] = [
  { label: '模板', icon: 'book', title: '模板中心', render: () => <PPTTemplateRoute /> },
  { label: '购买', icon: 'money', title: '购买记录', render: () => <PptBuyedListRoute /> },
  { label: '下载', icon: 'history', title: '下载历史', render: () => <PptHistoryRoute /> },
];

/** "模板中心": the templates, the ones bought and the ones downloaded. */
export default function PPTMainRoute(): ReactNode {
  return <CentrePage initialTitle="模板中心" tabs={TABS} />;
}
