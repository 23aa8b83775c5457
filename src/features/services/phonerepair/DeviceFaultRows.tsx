import type { ReactNode } from 'react';
import { Cell } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { FaultTag } from './FaultTag';
import type { MobileDevice, MobileFault } from './models';
import styles from './DeviceFaultRows.module.css';

export interface DeviceFaultRowsProps {
  device: MobileDevice | undefined;
  faults: readonly MobileFault[] | undefined;
  /** A long model name is cut on one line rather than wrapped. */
  cutName?: boolean;
}

/** A picture in a circle (a phone, a merchant's logo) and its name, on one line; `cutName` cuts a long name rather than wrapping it. */
export function AvatarLine({ src, name, cutName = false }: { src: string | undefined; name: string | undefined; cutName?: boolean }): ReactNode {
  return (
    <span className={styles.avatarLine}>
      <span className={styles.avatar}>
        <CachedImage src={src ?? ''} fit="cover" />
      </span>
      <span className={`${styles.avatarName} ${cutName ? styles.cut : ''}`}>{name ?? ''}</span>
    </span>
  );
}

/** The phone's picture and its model name. */
export function DeviceLine({ device, cutName = false }: { device: MobileDevice | undefined; cutName?: boolean }): ReactNode {
  return <AvatarLine src={device?.icon} name={device?.name} cutName={cutName} />;
}

/** The phone with its picture, then a row per fault with whether it is fixed at the door and its price. */
export function DeviceFaultRows({ device, faults, cutName = false }: DeviceFaultRowsProps): ReactNode {
  return (
    <>
      <Cell center customTitle={<DeviceLine device={device} cutName={cutName} />} />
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
