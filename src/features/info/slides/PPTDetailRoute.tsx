import { useState, type ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { HelpAction, PurchaseBar, usePurchase } from '../purchases';
import { pptTmplateDetail, pptTmplateDownload, pptTmplatePurchase } from './api';
import { PdfPreview } from './PdfPreview';
import type { PPTTemplate } from './models';
import styles from './PPTDetailRoute.module.css';

export interface PPTDetailRouteProps extends FirstAnswerProps<PPTTemplate> {
  /** None for a record that carries no template: the page shows that nothing can be loaded. */
  id?: number;
}

const noTemplate = () => Promise.reject(new Error('no template to load'));

/** One template: its PDF preview page by page, buying and downloading. */
export default function PPTDetailRoute({ id, firstAnswer }: PPTDetailRouteProps): ReactNode {
  const loaded = useLoader(() => (id === undefined ? noTemplate() : pptTmplateDetail(id)), [id], firstAnswer);
  const template = loaded.data;
  const [pages, setPages] = useState({ current: 1, count: 0 });
  const { onPurchaseBtnClick, onDownloadBtnClick } = usePurchase({
    purchase: (pptId) => pptTmplatePurchase({ ppt_id: pptId }),
    download: (pptId) => pptTmplateDownload({ ppt_id: pptId }),
    reload: loaded.reload,
  });

  return (
    <Page title="模板详情" actions={<HelpAction onTap={() => void openScreen('PPTCourseRoute', {})} />} bodyClassName={styles.body}>
      <div className={styles.preview}>
        <FirstLoad loader={loaded}>
          {(template) => (
            <>
              <PdfPreview key={template.pdf ?? ''} url={template.pdf ?? ''} onPages={(current, count) => setPages({ current, count })} />
              <span className={styles.counter} aria-label="页码">{`${pages.current}/${pages.count}`}</span>
            </>
          )}
        </FirstLoad>
      </div>
      <PurchaseBar item={template} onPurchase={() => void onPurchaseBtnClick(template?.id)} onDownload={() => void onDownloadBtnClick(template?.id, template?.url)} />
    </Page>
  );
}
