import type { ReactNode } from 'react';
import { launchUrl } from '../../../core/launcher';
import { settings } from '../../../core/settings';
import { NCheckbox } from '../../../kit/choice';
import styles from './AgreementRow.module.css';

const openAgreement = (path: string) => void launchUrl(`${settings.webSiteUrl}${path}`);

/** The agreement tick of the sign-in pages; the agreements open in the browser, outside the app. */
export function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }): ReactNode {
  return (
    <div className={styles.row}>
      <NCheckbox value={agreed} shape="square" checkedColor="#07c160" onChanged={onChange} />
      <span className={styles.text}>
        <span onClick={() => onChange(!agreed)}>我已阅读</span>
        <a className={styles.link} role="link" tabIndex={0} onClick={() => openAgreement('/link/1')}>
          《用户协议》
        </a>
        <a className={styles.link} role="link" tabIndex={0} onClick={() => openAgreement('/link/5')}>
          《隐私政策》
        </a>
        <span onClick={() => onChange(!agreed)}>并同意协议内容</span>
      </span>
    </div>
  );
}
