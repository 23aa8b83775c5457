import type { ReactNode } from 'react';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import styles from './GameProtocolRoute.module.css';

/** The agreement's lines; the last names the operating company. */
export function protocolLines(company: string): string[] {
  return [
    '1、设备租赁期间不得转借或转租他人,如有丢失将按照市场价原价赔偿',
    '2、体感类游戏需佩戴好手柄保护壳,若人为原因造成设备损坏需按市场价赔偿',
    '3、使用过程中如遇到任何问题请及时联系客服,请勿随意/暴力拆解设备,如造成任何损失由客户自行承担',
    '4、本协议具有同等法律效力',
    `5、本协议最终解释权归《${company}》所有`,
  ];
}

/** "租赁协议": the rental agreement the order page asks to accept. */
export default function GameProtocolRoute(): ReactNode {
  return (
    <Page title="租赁协议" bodyClassName={styles.body}>
      {buildGuidesWidget()}
    </Page>
  );
}

function buildGuidesWidget(): ReactNode {
  return (
    <div className={styles.cell}>
      {protocolLines(settings.operatorName).map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
    </div>
  );
}
