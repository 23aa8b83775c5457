/*
 * Lets the user pick an address for a game rental and closes with the chosen one. One loader feeds
 * the whole page: its answer decides between loading, failure, the empty overlay and the two
 * address lists, and its reload serves both the retry and the return from the new-address form.
 * The lists share addressCell, where the presence of a tap handler separates addresses that can be
 * chosen from those that cannot.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../core/hooks/useLoader';
import { useCloseSelf } from '../../core/navigator';
import { openScreen } from '../../core/screens';
import { NButton } from '../../kit/button';
import { Page } from '../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../kit/cell';
import { EmptyOverlay } from '../../kit/empty';
import { LoadFailed } from '../../kit/loading/LoadFailed';
import { PageLoading } from '../../kit/loading/PageLoading';
import { buildAddressTag } from '../address/AddressTag';
import type { Address } from '../address/models';
import type { OrderAddress } from '../orders/models';
import { getGameAddress } from './api';
import styles from './GameOrderAddressRoute.module.css';

/** The overlay only when the service sent both lists and both are empty. */
export const noAddresses = (answer: OrderAddress): boolean => answer.valid?.length === 0 && answer.unvalid?.length === 0;

/**
 * "选择地址": the addresses inside the rental area close the page with the
 * chosen one; those outside stand grey and untappable under the service's
 * reason. A new address made here shows as soon as its form closes.
 */
export default function GameOrderAddressRoute(): ReactNode {
  const loaded = useLoader(getGameAddress, []);
  const answer = loaded.data;
  const closeSelf = useCloseSelf();

  // The order matters: the opener's promise is awaited first, because a reload started earlier
  // could fetch the list before the new address exists. The form's result is ignored, so closing
  // it without saving reloads too.
  const onCreateBtnClick = async () => {
    await openScreen('CreateAddressRoute', {});
    await loaded.reload();
  };

  // Before the first answer arrives, service is undefined here; the area page then requests the
  // area itself.
  const onServiceAreaClick = () => void openScreen('GameServiceAreaRoute', { service: answer?.game });

  let body: ReactNode;
  // The undefined check must come first, since noAddresses reads fields of the answer. A failure
  // matters only while there is no answer to show.
  if (answer === undefined) body = loaded.failed ? <LoadFailed onRetry={() => void loaded.reload()} /> : <PageLoading />;
  else if (noAddresses(answer)) body = <EmptyOverlay text="暂无配送地址" />;
  else body = buildAddressWidget(answer, (address) => closeSelf(address));

  return (
    <Page
      title="选择地址"
      actions={
        <button type="button" className={styles.action} onClick={onServiceAreaClick}>
          上门区域
        </button>
      }
      bodyClassName={styles.body}
    >
      <div className={styles.scroller}>{body}</div>
      <div className={styles.bar}>
        <NButton text="新增地址" type="primary" block round onClick={() => void onCreateBtnClick()} />
      </div>
    </Page>
  );
}

function addressCell(address: Address, index: number, onTap: (() => void) | undefined): ReactNode {
  // An undefined onTap does three things at once: it removes the link look, greys the background
  // and leaves the cell without a click handler. The fallback key uses the position; "address-0"
  // may occur in both lists without a clash because each list sits in its own CellGroup.
  return (
    <Cell
      key={address.id ?? `address-${index}`}
      customTitle={
        <span className={styles.title}>
          {buildAddressTag(address)}
          <span className={styles.name}>{address.user_name ?? ''}</span>
        </span>
      }
      value={address.user_phone}
      label={address.poi_address}
      isLink={onTap !== undefined}
      center
      backgroundColor={onTap === undefined ? '#f5f5f5' : undefined}
      onClick={onTap}
    />
  );
}

function buildAddressWidget(answer: OrderAddress, choose: (address: Address) => void): ReactNode {
  // The service's reason appears only as the title of this second group, so it is not shown when
  // there are no invalid addresses, even if the answer carries one.
  const unvalid = answer.unvalid ?? [];
  return (
    <>
      <div className={styles.gap10} />
      <CellGroup>{(answer.valid ?? []).map((address, index) => addressCell(address, index, () => choose(address)))}</CellGroup>
      <div className={styles.gap15} />
      {unvalid.length > 0 ? <CellGroup title={answer.reason}>{unvalid.map((address, index) => addressCell(address, index, undefined))}</CellGroup> : null}
    </>
  );
}
