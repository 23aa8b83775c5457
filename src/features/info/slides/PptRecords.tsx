import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { RecordList, safeFileName, type RecordRow } from '../purchases';
import { pptTmplateBuyedList, pptTmplateHistory } from './api';
import type { PPTPurchase, PPTTemplate } from './models';
import { preparePreview, usePreviewRenderer } from './previewDocument';

/** "行业_编号.pptx", the festival standing in for a missing industry; made safe to show. */
export function templateFileName(template: PPTTemplate | undefined): string {
  return safeFileName(`${template?.industry ?? template?.subject ?? ''}_${template?.id ?? ''}.pptx`);
}

function rowsOf(records: PPTPurchase[], withPrice: boolean): RecordRow[] {
  return records.map((record, index) => ({
    key: record.id ?? `record:${index}`,
    cover: record.template?.cover_url ?? '',
    title: templateFileName(record.template),
    time: record.created_at,
    price: withPrice ? (record.price ?? '') : undefined,
    onOpen: () => {
      void openScreen('PPTDetailRoute', { id: record.template?.id });
      if (record.template?.id !== undefined && record.template.pdf) preparePreview(record.template.pdf);
    },
  }));
}

/** "购买记录" of the templates. */
export function PptBuyedListRoute(): ReactNode {
  const { data, failed, reload } = useLoader(pptTmplateBuyedList, []);
  usePreviewRenderer((data?.length ?? 0) > 0);
  return <RecordList rows={data && rowsOf(data, true)} failed={failed} onRetry={() => void reload()} emptyText="暂无购买记录" grouped />;
}

/** "下载历史" of the templates. */
export function PptHistoryRoute(): ReactNode {
  const { data, failed, reload } = useLoader(pptTmplateHistory, []);
  usePreviewRenderer((data?.length ?? 0) > 0);
  return <RecordList rows={data && rowsOf(data, false)} failed={failed} onRetry={() => void reload()} emptyText="暂无下载记录" grouped={false} />;
}
