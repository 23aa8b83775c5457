import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface ReportCenterRouteProps {
  /** Which kind of record is reported: "sechand", "convenient", "employ", "topic", "roomrent" or "shortvideo". */
  type: string;
  recordId: number;
}

export default function ReportCenterRoute(_props: ReportCenterRouteProps): ReactNode {
  return <PlaceholderPage title="举报原因" />;
}
