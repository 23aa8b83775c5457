/*
 * Shows a device's faults as collapsible categories of checkboxes and passes the chosen ones to
 * the booking page. One array of fault keys, held by the route, is the single record of the
 * choice: the badge, the total, the tick marks, the limit and the booking button are derived from
 * it on each render. A tick travels from the checkbox through the route's callback into that
 * array, and the next render brings the rows and the bar into step.
 */
import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Badge } from '../../../kit/badge';
import { Cell, CellGroup } from '../../../kit/cell';
import { NCheckbox } from '../../../kit/choice';
import { Collapse, CollapseItem } from '../../../kit/collapse';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Tag } from '../../../kit/tag';
import { getMobileFaults } from './api';
import { faultKey, MAX_FAULTS, repairePrice, tickFault } from './faultSelection';
import { DeviceLine } from './DeviceFaultRows';
import { FaultTag } from './FaultTag';
import repairIcon from './icons/mobile_repaire.svg';
import type { MobileDevice, MobileFault } from './models';
import styles from './MobileFaultRoute.module.css';

export interface MobileFaultRouteProps {
  /** The phone model's id. */
  deviceId: number;
}

/**
 * "维修故障": the model's faults by category, ticked with a running total,
 * handed on to the order confirmation. The ticks last as long as the page, so
 * coming back from the confirmation shows them as they were.
 */
export default function MobileFaultRoute({ deviceId }: MobileFaultRouteProps): ReactNode {
  const { data: device, failed, reload } = useLoader(() => getMobileFaults(deviceId), [deviceId]);
  // Fault keys in the order they were ticked, kept here rather than in the categories, so opening
  // or closing a category leaves them alone.
  const [selection, setSelection] = useState<string[]>([]);

  // The updater form works from the latest array, so two ticks handled before a render both count.
  const onTick = (fault: MobileFault, ticked: boolean) => setSelection((current) => tickFault(current, faultKey(fault), ticked));
  const onSubmitBtnClick = () => {
    // The same condition that disables the button is checked here again, so an empty choice opens
    // nothing. The next page gets a copy of the array rather than the state itself.
    if (selection.length > 0) void openScreen('MobileSubmitOrderRoute', { deviceId, faultIds: [...selection] });
  };

  // The page frame sits outside the loader's view, so the title does not depend on the device
  // having arrived.
  return (
    <Page title="维修故障" bodyClassName={styles.body}>
      <FirstLoad loader={{ data: device, failed, reload }}>
        {(device) => {
          // The total is in hundredths and is divided by 100 for the bar: 299.10 and 159.20 give
          // 45830, shown as 458.30. Computing it here on each render leaves no second value to
          // keep in step with the ticks.
          const total = repairePrice(device, selection);
          return (
            <>
              <div className={styles.scroller}>{buildDevicesWidget(device, selection, onTick)}</div>
              <div className={styles.bar}>
                <SubmitBar
                  label="合计："
                  price={total / 100}
                  buttonText="立即预约"
                  disabled={selection.length === 0}
                  onSubmit={onSubmitBtnClick}
                  leftWidget={
                    <span className={styles.promise}>
                      <Badge text={String(selection.length)}>
                        <img src={repairIcon} alt="" className={styles.promiseIcon} />
                      </Badge>
                      <span className={styles.promiseText}>先维修后付款</span>
                    </span>
                  }
                />
              </div>
            </>
          );
        }}
      </FirstLoad>
    </Page>
  );
}

/**
 * A plain function called during the route's render, not a component: it holds no state and
 * reports ticks through `onTick`.
 */
function buildDevicesWidget(device: MobileDevice, selection: readonly string[], onTick: (fault: MobileFault, ticked: boolean) => void): ReactNode {
  // At the limit the unticked boxes are disabled while the ticked ones stay active, so the user
  // can still remove one fault to choose another.
  const full = selection.length >= MAX_FAULTS;
  // Missing category or fault lists are treated as empty. Each category starts closed, and its row
  // key joins position and id, so absent or repeated ids still give distinct keys.
  return (
    <>
      <div className={styles.gap} />
      <CellGroup>
        <Cell center customTitle={<DeviceLine device={device} />} customRight={<Tag text="更换机型" type="warning" plain />} />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="选择故障" />
      </CellGroup>
      <Collapse
        items={(device.faults ?? []).map((cater, index) => (
          <CollapseItem
            key={`${index}:${cater.id ?? ''}`}
            title={cater.name ?? ''}
            label={cater.desc}
            isExpanded={false}
            icon={
              <span className={styles.caterIcon}>
                <CachedImage src={cater.icon ?? ''} fit="cover" />
              </span>
            }
          >
            <div className={styles.faults}>
              <CellGroup>
                {(cater.children ?? []).map((fault, row) => {
                  // The lookup uses the same key that a tick stores; two rows sharing a key would
                  // therefore show as ticked together.
                  const ticked = selection.includes(faultKey(fault));
                  // The price is printed as the service sent it, and a fault without one shows the
                  // currency sign alone.
                  return (
                    <Cell
                      key={`${row}:${fault.id ?? ''}`}
                      center
                      customTitle={
                        <span className={styles.line}>
                          <NCheckbox value={ticked} disabled={!ticked && full} shape="round" text={fault.name ?? ''} onChanged={(next) => onTick(fault, next)} />
                          <span className={styles.tagGap} />
                          <FaultTag fault={fault} />
                        </span>
                      }
                      value={`￥${fault.price ?? ''}`}
                    />
                  );
                })}
              </CellGroup>
            </div>
          </CollapseItem>
        ))}
      />
      <div className={styles.end} />
    </>
  );
}
