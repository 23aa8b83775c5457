import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { OrderManager } from '../../../core/events/OrderManager';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { toCents } from '../../../core/money';
import { ServiceError } from '../../../core/request/service';
import { popUntilScreen } from '../../../core/screens';
import { NButton } from '../../../kit/button';
import { Page } from '../../../kit/appbar/AppBar';
import { NCard } from '../../../kit/card';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { Tag } from '../../../kit/tag';
import { OrderAddressCell, pickDayPeriod } from '../orders';
import { clearBooksBuild, submitClearBooks, type SubmitClearBooksData } from './api';
import { chooseBookAddress } from './bookAddress';
import { bookTimeItems, bookTimeText } from './bookTimes';
import { PROJECT_CLEAR, type ProjectBuild } from './models';
import styles from './DeviceClearBookRoute.module.css';

export interface DeviceClearBookRouteProps {
  /** The chosen cleaning style; null in the repair flow. */
  styleId: number | null;
  /** "clear" or "repaire". */
  project: string;
  /** The repair item; null in the cleaning flow. */
  repaireId: number | null;
}

/** The build asked for: the address chosen last (null at first), and a count so that choosing the same one again asks again. */
interface BuildRequest {
  addressId: number | null;
  asked: number;
}

/** The booking of the shown build: its address is the one on screen, whatever was chosen after it. */
export function bookingData(props: DeviceClearBookRouteProps, build: ProjectBuild | undefined, bookTime: string | null, remark: string): SubmitClearBooksData {
  return {
    style_id: props.styleId,
    repaire_id: props.repaireId,
    project: props.project,
    address_id: build?.address?.id ?? null,
    service: build?.service ?? null,
    book_time: bookTime,
    remark,
  };
}

/** "项目预约": the priced preview of one booking, its address, time and remark, and placing it. */
export default function DeviceClearBookRoute(props: DeviceClearBookRouteProps): ReactNode {
  const { styleId, project, repaireId } = props;
  // Kept through an expired session, like the time and the remark.
  const draft = useFormDraft(`jiadian-book:${project}:${styleId}:${repaireId}`, { addressId: null as number | null, bookTime: null as string | null, remark: '' });
  const [request, setRequest] = useState<BuildRequest>({ addressId: draft.value.addressId, asked: 0 });
  const { data: build, failed, reload } = useLoader(
    () => clearBooksBuild({ style_id: styleId, project, repaire_id: repaireId, address_id: request.addressId }),
    [styleId, project, repaireId, request.addressId, request.asked],
  );
  const bookTime = draft.value.bookTime;
  const remark = draft.text('remark');
  const guard = useSubmitGuard();

  const onChooseAddressClick = useStableCallback(async () => {
    if (build === undefined) return;
    const address = await chooseBookAddress(build.style?.brand_id ?? build.repaire?.brand_id, build.service);
    if (address?.id === undefined) return;
    // The form keeps showing the last build until the one for this address arrives.
    setRequest((previous) => ({ addressId: address.id ?? null, asked: previous.asked + 1 }));
    draft.update({ addressId: address.id });
  });

  const onBookTimeSelect = useStableCallback(() => {
    const items = bookTimeItems(build?.book_times);
    if (items.length === 0) {
      toast.show('暂无可预约时间');
      return;
    }
    void pickDayPeriod(items).then((picked) => {
      if (picked === undefined) return;
      const [day = '', period = ''] = picked;
      draft.update({ bookTime: bookTimeText(day, period) });
    });
  });

  const onSumitBtnClick = useStableCallback(() =>
    void guard(async () => {
      try {
        await withLoading(() => submitClearBooks(bookingData(props, build, bookTime, remark.text)));
      } catch (error) {
        // The request layer has shown the service's words; a refusal without any still needs some.
        if (error instanceof ServiceError && !error.errmsg) toast.show('请求失败');
        throw error;
      }
      draft.discard();
      toast.show('预约成功');
      popUntilScreen('BrandMainRoute');
      OrderManager.instance.submitted.add(true);
    }),
  );

  function buildBookForm(shown: ProjectBuild): ReactNode {
    const address = shown.address;
    return (
      <div className={styles.scroller}>
        <div className={styles.gap} />
        <CellGroup>
          <OrderAddressCell
            address={address}
            emptyTitle={shown.service === 'ondoor' ? '上门地址' : '联系方式'}
            center
            emptyCenter
            onChoose={() => void onChooseAddressClick()}
          />
          <Cell title="预约时间" value={bookTime ?? '请选择'} require isLink center onClick={onBookTimeSelect} />
          <Field controller={remark} label="备注" placeholder="请输入订单备注" type="text" />
        </CellGroup>
        <div className={styles.gap} />
        <CellGroup>
          <Cell title="预约项目" />
          {buildProjectCard(project, shown)}
          <Cell title="上门费" value={`￥${shown.ondoor_fee ?? ''}`} label={shown.ondoor_tip} />
          <Cell title="总计" value={`￥${shown.total_price ?? ''}`} />
        </CellGroup>
        <div className={styles.gap} />
        <CellGroup>
          <Cell title="下单须知" require label={shown.notice} />
        </CellGroup>
        <div className={styles.gap} />
      </div>
    );
  }

  return (
    <Page title="项目预约" bodyClassName={styles.body}>
      <FirstLoad loader={{ data: build, failed, reload }}>{buildBookForm}</FirstLoad>
      <div className={styles.bar}>
        <NButton text="立即预约" type="warning" block onClick={onSumitBtnClick} />
      </div>
    </Page>
  );
}

const noTap = () => {};

/** The booked item: the style and its appliance for a cleaning, the repair item for a repair. */
function buildProjectCard(project: string, build: ProjectBuild): ReactNode {
  const ondoorTag = <Tag text="上门服务" type="warning" />;
  if (project === PROJECT_CLEAR) {
    const style = build.style;
    return (
      <NCard
        thumb={style?.device?.clear?.image ?? ''}
        title={`${style?.device?.name ?? ''}清洗`}
        tags={
          <span className={styles.tags}>
            <Tag text={style?.name ?? ''} />
            {ondoorTag}
          </span>
        }
        price={(toCents(style?.price) ?? 0) / 100}
        num={1}
        onClick={noTap}
      />
    );
  }
  const repaire = build.repaire;
  return (
    <NCard
      thumb={repaire?.image ?? ''}
      title={`${repaire?.device?.name ?? ''}维修`}
      tags={ondoorTag}
      customPrice={<span className={styles.charge}>{repaire?.charge ?? ''}</span>}
      customNum={<span />}
      onClick={noTap}
    />
  );
}
