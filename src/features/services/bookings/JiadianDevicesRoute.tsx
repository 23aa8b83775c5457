/*
 * Loads one merchant's appliance catalogue and shows it as up to two grids, one for cleaning and
 * one for repair. The loader's result goes through `FirstLoad`, which hands the catalogue to the
 * render function. Each grid carries its own project value down to the tap handler, so the same
 * appliance can open either kind of item page.
 */
import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { getJiaDianDevices, PROJECT_CLEAR, PROJECT_REPAIRE, type JiadianDevice, type JiaZhengDevice } from '../appliances';
import clearIcon from './icons/jiadian_clear.svg';
import repaireIcon from './icons/jiadian_repaire.svg';
import styles from './JiadianDevicesRoute.module.css';

export interface JiadianDevicesRouteProps extends FirstAnswerProps<JiaZhengDevice> {
  /** The merchant's id. */
  brandId: number;
}

/** The item page of an appliance; the grid it was tapped in decides cleaning or repair. */
const onDeviceItemClick = (device: JiadianDevice, project: string) => void openScreen('DeviceClearRoute', { deviceId: device.id ?? 0, project });

/**
 * "设备": the merchant's appliances to clean and to repair, a grid each; a
 * tab of the merchant main page, which gives it its title bar.
 */
export default function JiadianDevicesRoute({ brandId, firstAnswer }: JiadianDevicesRouteProps): ReactNode {
  // `brandId` is in the dependency list because the load closes over it; without it a change of
  // merchant would keep the old catalogue.
  const loaded = useLoader(() => getJiaDianDevices(brandId), [brandId], firstAnswer);
  return (
    <FirstLoad loader={loaded}>
      {(catalogue) => {
        // An absent list counts as an empty one, and an empty list hides its whole section, header
        // included.
        const clears = catalogue.clears ?? [];
        const repaires = catalogue.repaires ?? [];
        return (
          <div className={styles.scroller}>
            {clears.length > 0 ? <DeviceSection title="家电清洗" icon={clearIcon} devices={clears} project={PROJECT_CLEAR} /> : null}
            <div className={styles.gap} />
            {repaires.length > 0 ? <DeviceSection title="家电维修" icon={repaireIcon} devices={repaires} project={PROJECT_REPAIRE} /> : null}
          </div>
        );
      }}
    </FirstLoad>
  );
}

/**
 * Draws one titled grid. `project` is not displayed, only passed on when an appliance is tapped.
 * An appliance without an id is keyed by its position, such as `device-0`, and its tap sends id 0.
 */
function DeviceSection({ title, icon, devices, project }: { title: string; icon: string; devices: readonly JiadianDevice[]; project: string }): ReactNode {
  // The label gives the section the accessible role of a region, which tells apart two grids that
  // may list the same names.
  return (
    <section aria-label={title}>
      <CellGroup>
        <Cell title={title} center icon={<img src={icon} alt="" className={styles.headerIcon} />} />
      </CellGroup>
      <div className={styles.grid}>
        {devices.map((device, index) => (
          <div key={device.id ?? `device-${index}`} className={styles.cell} {...rowTapProps(() => onDeviceItemClick(device, project), { text: device.name ?? '' })}>
            <span className={styles.icon}>
              <CachedImage src={device.icon ?? ''} fit="cover" />
            </span>
            <span className={styles.name}>{device.name ?? ''}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
