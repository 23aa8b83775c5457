/*
 * Joins the video list, the purchases and the downloads as three tabs of one `CentrePage`. Each
 * tab supplies a `render` function instead of a finished element, so its view is created when the
 * page asks for it.
 */
import type { ReactNode } from 'react';
import { CentrePage, type CentreTab } from '../purchases';
import { MvBuyedListRoute, MvHistoryRoute } from './MvRecords';
import { MVVideosRoute } from './MVVideosRoute';

const TABS: readonly CentreTab[] = [
  { label: 'MV', icon: 'book', title: '视频中心', render: () => <MVVideosRoute /> },
  { label: '购买', icon: 'money', title: '购买记录', render: () => <MvBuyedListRoute /> },
  { label: '下载', icon: 'history', title: '下载历史', render: () => <MvHistoryRoute /> },
];

/** "MV中心": the videos, the ones bought and the ones downloaded. */
export default function MvMainRoute(): ReactNode {
  return <CentrePage initialTitle="MV中心" tabs={TABS} />;
}
