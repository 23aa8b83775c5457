import type { MouseEvent, ReactNode } from 'react';
import { launchUrl } from '../../../core/launcher';
import { settings } from '../../../core/settings';
import { NCheckbox } from '../../../kit/choice';
import styles from './AgreementRow.module.css';

/** An agreement page of the service's web site, opened in the browser, outside the app. */
function AgreementLink({ path, children }: { path: string; children: string }): ReactNode {
  const url = `${settings.webSiteUrl}${path}`;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    void launchUrl(url);
  };
  return (
    <a className={styles.link} href={url} onClick={open}>
      {children}
    </a>
  );
}

/** The agreement tick of the sign-in pages; the agreements open in the browser, outside the app. */
export function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }): ReactNode {
  return (
    <div className={styles.row}>
      <NCheckbox value={agreed} shape="square" checkedColor="#07c160" label="我已阅读并同意《用户协议》《隐私政策》" onChanged={onChange} />
      <span className={styles.text}>
        我已阅读
        <AgreementLink path="/link/1">《用户协议》</AgreementLink>
        <AgreementLink path="/link/5">《隐私政策》</AgreementLink>
        并同意协议内容
      </span>
    </div>
  );
}
