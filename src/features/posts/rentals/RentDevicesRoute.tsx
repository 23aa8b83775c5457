import { useState, type ReactNode } from 'react';
import { useCloseSelf } from '../../../core/navigator';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { RENT_DEVICES } from './choices';
import { DeviceChips } from './DeviceChips';
import styles from './RentDevicesRoute.module.css';

export interface RentDevicesRouteProps {
  /** The rental's equipment so far. */
  devices?: readonly string[];
}

/**
 * "配套设备": taps choose and unchoose the equipment; "保存" closes with the
 * chosen texts in the order they were chosen, those the picker does not offer
 * kept. Going back closes with nothing.
 */
export default function RentDevicesRoute({ devices }: RentDevicesRouteProps): ReactNode {
  const [selected, setSelected] = useState<string[]>(() => [...(devices ?? [])]);
  const closeSelf = useCloseSelf();

  const onDeviceItemClick = (device: string) =>
    setSelected((current) => (current.includes(device) ? current.filter((each) => each !== device) : [...current, device]));
  const onSaveBtnClick = () => closeSelf([...selected]);

  return (
    <Page
      title="配套设备"
      actions={
        <button type="button" className={styles.save} onClick={onSaveBtnClick}>
          保存
        </button>
      }
    >
      <CellGroup>
        <Cell title="选择配套设备" />
        <div className={styles.chips}>
          <DeviceChips devices={RENT_DEVICES} selected={selected} onTap={onDeviceItemClick} />
        </div>
      </CellGroup>
    </Page>
  );
}
