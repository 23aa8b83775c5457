import type { ReactNode } from 'react';
import { Cell } from '../../kit/cell';
import { CachedImage } from '../../kit/image';
import { FaultTag } from './FaultTag';
import type { MobileDevice, MobileFault } from './models';
import styles from './DeviceFaultRows.module.css';

export interface DeviceFaultRowsProps {
  device: MobileDevice | undefined;
  faults: readonly MobileFault[] | undefined;
  /** A long model name is cut on one line rather than wrapped. */
  cutName?: boolean;
}

/** The phone with its picture, then a row per fault with whether it is fixed at the door and its price. */
export function DeviceFaultRows({ device, faults, cutName = false }: DeviceFaultRowsProps): ReactNode {
  return (
    <>
      <Cell
        center
        customTitle={
          <span className={styles.line}>
            <span className={styles.avatar}>
              <CachedImage src={device?.icon ?? ''} fit="cover" />
            </span>
            <span className={`${styles.deviceName} ${cutName ? styles.cut : ''}`}>{device?.name ?? ''}</span>
          </span>
        }
      />
      {(faults ?? []).map((fault, index) => (
        <Cell
          key={`${index}:${fault.id ?? ''}`}
          center
          customTitle={
            <span className={styles.line}>
              <span>{fault.name ?? ''}</span>
              <span className={styles.tagGap} />
              <FaultTag fault={fault} />
            </span>
          }
          value={`￥${fault.price ?? ''}`}
        />
      ))}
    </>
  );
}
