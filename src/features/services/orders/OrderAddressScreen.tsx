import type { ReactNode } from 'react';
import { FocusDetector } from '../../../core/focus/FocusDetector';
import { useLoader } from '../../../core/hooks/useLoader';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { buildAddressTag, type Address } from '../../account/addresses';
import { addressContactText, type OrderAddress } from './models';
import styles from './OrderAddressScreen.module.css';

export interface OrderAddressScreenProps {
  /** Asks the service which of the user's addresses this order can go to. */
  load: () => Promise<OrderAddress>;
  /** The text of the one button of the bottom bar, which opens the address form. */
  addButtonText: string;
  /** The merchant whose service area "上门区域" shows. */
  brandId?: number;
  /** Shows the service area in place of a merchant's, with the answer shown so far (none before the first). */
  onAreaBtnClick?: (answer: OrderAddress | undefined) => void;
}

/**
 * "选择地址": the user's addresses that the merchant serves, to choose from,
 * and under the service's reason the others, greyed. Closes with the chosen
 * `Address`, with nothing on back. It asks again whenever it shows again (the
 * address form or the area map closed above it); until an answer arrives the
 * previous lists stay.
 */
export function OrderAddressScreen({ load, addButtonText, brandId, onAreaBtnClick: showArea }: OrderAddressScreenProps): ReactNode {
  const closeSelf = useCloseSelf();
  // The request layer tells the user of a failure; what is shown stays, and a page with nothing yet offers another try.
  const addresses = useLoader(load, []);
  const answer = addresses.data;
  const requestOrderAddress = () => void addresses.reload();

  const onAddressCellClick = (address: Address) => closeSelf(address);
  const onCreateBtnClick = () => void openScreen('CreateAddressRoute', {});
  const onAreaBtnClick = () => {
    if (showArea !== undefined) showArea(answer);
    else if (brandId !== undefined) void openScreen('BrandServiceAreaRoute', { brandId });
  };

  const addressRow = (address: Address, index: number, valid: boolean): ReactNode => (
    <Cell
      tapName={{ text: address.user_name ?? '' }}
      key={address.id ?? `#${index}`}
      customTitle={
        <span className={styles.title}>
          {buildAddressTag(address)}
          <span className={styles.name}>{address.user_name ?? ''}</span>
        </span>
      }
      label={address.poi_address}
      value={address.user_phone}
      isLink
      backgroundColor={valid ? undefined : 'var(--grey-background)'}
      onClick={valid ? () => onAddressCellClick(address) : undefined}
    />
  );

  const buildOrderAddressWidget = (current: OrderAddress): ReactNode => {
    const { valid, unvalid } = current;
    if (valid !== undefined && unvalid !== undefined && valid.length === 0 && unvalid.length === 0) {
      return (
        <div className={styles.fill}>
          <EmptyOverlay text="暂无配送地址" />
        </div>
      );
    }
    return (
      <div className={styles.list}>
        {valid !== undefined && valid.length > 0 ? (
          <div className={styles.group} role="list" aria-label="可选地址">
            <CellGroup>{valid.map((address, index) => addressRow(address, index, true))}</CellGroup>
          </div>
        ) : null}
        {unvalid !== undefined && unvalid.length > 0 ? (
          <div className={styles.group} role="list" aria-label="不可选地址">
            <CellGroup title={current.reason}>{unvalid.map((address, index) => addressRow(address, index, false))}</CellGroup>
          </div>
        ) : null}
      </div>
    );
  };

  return (
    <Page
      title="选择地址"
      bodyClassName={styles.body}
      actions={
        <button type="button" className={styles.areaButton} onClick={onAreaBtnClick}>
          上门区域
        </button>
      }
    >
      {/* The detector holds the scrolling area, not the list: a long list is never fully in view. */}
      <FocusDetector onVisibilityGained={requestOrderAddress}>
        <div className={styles.content}>
          <FirstLoad loader={addresses}>{buildOrderAddressWidget}</FirstLoad>
        </div>
      </FocusDetector>
      <GoodsAction buttons={[{ text: addButtonText, onClick: onCreateBtnClick }]} />
    </Page>
  );
}

export interface OrderAddressCellProps {
  /** The address chosen so far; none before the first choice. */
  address: { full_address?: string; user_name?: string; gender_text?: string; user_phone?: string } | undefined;
  /** Opens the address choice. */
  onChoose: () => void;
  /** The row's title while no address is chosen, such as "上门地址". */
  emptyTitle: string;
  /** The hint under it while no address is chosen. */
  emptyLabel?: string;
  /** The chosen address marked as required too (the empty row always is). */
  require?: boolean;
  /** The chosen address's row centred on its two lines. */
  center?: boolean;
  /** The empty row centred. */
  emptyCenter?: boolean;
}

/** An order form's address row: the chosen address over its receiver, or "请选择" under the form's own title; a tap chooses. */
export function OrderAddressCell({ address, onChoose, emptyTitle, emptyLabel, require = true, center = false, emptyCenter = false }: OrderAddressCellProps): ReactNode {
  return address !== undefined ? (
    <Cell title={address.full_address ?? ''} label={addressContactText(address)} require={require} isLink center={center} onClick={onChoose} />
  ) : (
    <Cell title={emptyTitle} value="请选择" label={emptyLabel} require isLink center={emptyCenter} onClick={onChoose} />
  );
}
