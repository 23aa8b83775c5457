import { useCallback, useRef, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useNewestAnswer } from '../../../core/hooks/useNewestAnswer';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen, popUntilScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { withLoading } from '../../../kit/overlay/toastService';
import { SegmentedControl } from '../../../kit/segmented';
import { Tag } from '../../../kit/tag';
import type { Address } from '../../account/addresses';
import { OrderAddressCell, pickDayPeriod } from '../orders';
import { mobileOrderBuild, submitMobileOrders } from './api';
import { DeviceFaultRows } from './DeviceFaultRows';
import type { MobileOrderBuild } from './models';
import { orderBuildData, serviceRows, submitData, timeItems, timeText, totalAmount, type ChosenTimes } from './submitOrder';
import styles from './MobileSubmitOrderRoute.module.css';

export interface MobileSubmitOrderRouteProps {
  /** The phone model's id. */
  deviceId: number;
  /** The ticked faults' ids as texts, in tick order. */
  faultIds: readonly string[];
}

const CHOOSE = '请选择';
const NO_TIME = '暂无可选时间';

/**
 * "确认订单": the priced preview of a repair order, asked again after every
 * switch of the service kind and every address choice (the newest request's
 * answer wins); placing it goes back to the merchant and opens the new order.
 */
export default function MobileSubmitOrderRoute({ deviceId, faultIds }: MobileSubmitOrderRouteProps): ReactNode {
  const builds = useNewestAnswer<MobileOrderBuild>();
  const { data: build, failed } = builds;
  // What the user chose and typed; kept through an expired session.
  const draft = useFormDraft(`mobile-order:${deviceId}:${faultIds.join(',')}`, {
    times: {} as ChosenTimes,
    remark: '',
    addressId: undefined as number | undefined,
    service: undefined as string | undefined,
  });
  const times = draft.value.times;
  const remark = draft.text('remark');
  const addressId = useRef(draft.value.addressId);
  const guard = useSubmitGuard();

  // An older request that answers late would undo a newer choice: only the newest answer counts.
  const { request } = builds;
  const requestOrderBuild = useCallback(
    async (service: string | undefined) => {
      await request(() => mobileOrderBuild(orderBuildData(deviceId, faultIds, addressId.current, service)), {
        onAnswer: (answer) => {
          addressId.current = answer.address?.id;
        },
      });
    },
    [request, deviceId, faultIds],
  );

  useStartOnce(() => void requestOrderBuild(draft.latest().service));

  const onServiceChange = useStableCallback((alias: string | undefined) => {
    builds.apply((current) => ({ ...current, service: alias }));
    draft.update({ service: alias });
    void requestOrderBuild(alias);
  });

  const onChooseAddressClick = useStableCallback(async () => {
    if (build === undefined) return;
    const chosen = await openScreen<'MobileOrderAddressRoute', Address>('MobileOrderAddressRoute', { brandId: build.device?.brand_id ?? 0, service: build.service ?? '' });
    if (chosen === undefined) return;
    addressId.current = chosen.id;
    draft.update({ addressId: chosen.id });
    await requestOrderBuild(build.service);
  });

  const onTimeSelect = useStableCallback((field: keyof ChosenTimes) => {
    const items = timeItems(build?.send_times);
    // The picker needs a day with a period; without one there is nothing to choose.
    if (items.length === 0) return;
    void pickDayPeriod(items).then((picked) => {
      if (picked !== undefined) draft.update({ times: { ...draft.latest().times, [field]: timeText(picked) } });
    });
  });

  const onSubmitBtnClick = useStableCallback(() =>
    void guard(async () => {
      if (build === undefined) return;
      const orderId = await withLoading(() => submitMobileOrders(submitData(deviceId, faultIds, build, times, remark.text)));
      if (orderId === '') return;
      draft.discard();
      popUntilScreen('BrandMainRoute');
      void openScreen('MobileOrderDetailRoute', { orderId });
    }),
  );

  let body: ReactNode;
  if (build === undefined) {
    body = <FirstLoad loaded={false} failed={failed} onRetry={() => requestOrderBuild(draft.latest().service)} />;
  } else {
    const rows = serviceRows(build.service);
    const hasTimes = timeItems(build.send_times).length > 0;
    const timeValue = (chosen: string | undefined) => chosen ?? (hasTimes ? CHOOSE : NO_TIME);
    const address = build.address;
    const merchant = build.device?.brand;
    const onBrandAddressNavClick = () => {
      if (merchant?.latitude === undefined || merchant.longitude === undefined) return;
      void openScreen('NavAddressRoute', { latitude: merchant.latitude, longitude: merchant.longitude, address: merchant.address });
    };
    body = (
      <>
        <div className={styles.scroller}>
          <div className={styles.gap} />
          <CellGroup>
            <OrderAddressCell address={address} emptyTitle="上门地址" center onChoose={() => void onChooseAddressClick()} />
            <Cell title="维修方式" center customRight={buildServiceSegment(build, onServiceChange)} />
            {rows.visit ? <Cell title="上门时间" require isLink value={timeValue(times.visit)} onClick={() => onTimeSelect('visit')} /> : null}
            {rows.shop ? (
              <Cell
                tapName={{ text: '维修地址' }}
                customTitle={
                  <span className={styles.line}>
                    <span>维修地址</span>
                    <span className={styles.tagGap} />
                    <Tag text={merchant?.name ?? ''} type="warning" />
                  </span>
                }
                label={merchant?.address}
                isLink
                onClick={onBrandAddressNavClick}
              />
            ) : null}
            {rows.shop ? <Cell title="到店时间" require isLink value={timeValue(times.arrival)} onClick={() => onTimeSelect('arrival')} /> : null}
            <Field controller={remark} label="备注" placeholder="请输入订单备注" />
          </CellGroup>
          <div className={styles.gap15} />
          <CellGroup>
            <DeviceFaultRows device={build.device} faults={build.faults} />
            <Cell title="上门费" value={`￥${build.ondoor_fee ?? ''}`} label={build.ondoor_tip} />
            <Cell title="总计" value={`￥${build.total_price ?? ''}`} />
          </CellGroup>
          <div className={styles.end} />
        </div>
        <div className={styles.bar}>
          <SubmitBar label="合计：" price={totalAmount(build)} buttonText="提交订单" onSubmit={onSubmitBtnClick} />
        </div>
      </>
    );
  }

  return (
    <Page title="确认订单" bodyClassName={styles.body}>
      {body}
    </Page>
  );
}

/** One segment per service kind; the chosen one is the build's own kind, so the control never contradicts the rows. */
function buildServiceSegment(build: MobileOrderBuild, onChange: (alias: string | undefined) => void): ReactNode {
  const services = build.services ?? [];
  const chosen = services.findIndex((each) => each.alias !== undefined && each.alias === build.service);
  return (
    <SegmentedControl
      ariaLabel="维修方式"
      segments={services.map((each, index) => ({ value: index, label: <span className={styles.segment}>{each.name ?? ''}</span>, ariaLabel: each.name ?? '' }))}
      value={chosen < 0 ? undefined : chosen}
      onChange={(index) => onChange(services[index]?.alias)}
    />
  );
}
