/*
 * Shows the user's saved addresses as cards and lets each one be made the default, edited or
 * deleted, with a button below for adding another. The list itself is never changed locally: each
 * action goes to the service or to the form screen, and `dataRequest` then reads the whole book
 * again. Setting the default and deleting share one submit guard, while the pull-down, the retry
 * and the closing form call the reload directly. Cards are drawn from `list.items`, so what is on
 * screen is what the last reload left there.
 */
import type { ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { showDialog } from '../../../kit/dialog';
import { EmptyOverlay } from '../../../kit/empty';
import { Icon } from '../../../kit/icons/Icon';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { withLoading } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { buildAddressTag } from './AddressTag';
import { deleteUserAddress, getUserAddress, setDefaultAddress } from './api';
import { isDefaultAddress, type Address } from './models';
import checkFill from './check_fill.svg';
import checkNone from './check_none.svg';
import styles from './AddressListRoute.module.css';

/**
 * Defined outside the component so that the hook gets the same function on every render; it also
 * takes no arguments, so nothing the hook passes reaches the request.
 */
const loadAddresses = () => getUserAddress();

/** "我的地址": the user's addresses, each with its default mark, edit and delete. */
export default function AddressListRoute(): ReactNode {
  // One answer holds the whole book; the pull-down ends however the reload ends.
  const list = usePagedList(loadAddresses, [], { paged: false });
  // The one reload behind the pull-down, the retry, the closing form and both service actions.
  const dataRequest = list.reload;
  const guard = useSubmitGuard();

  // The form closes with no result; whatever it saved, the list is read again.
  const reloadWhenClosed = (form: Promise<unknown>) => void form.then(() => dataRequest());

  // The void makes this return nothing to the click handler; the outcome stays inside the guard.
  const defaultBtnClick = (id: number) =>
    void guard(async () => {
      try {
        await withLoading(() => setDefaultAddress(id));
      } finally {
        // In finally, so the marks are read again even after a refusal, when the book may differ
        // from what is shown. The refusal still travels on to the guard once the reload has ended.
        await dataRequest();
      }
    });

  // Passing the id makes the form load that record; the create button below passes none and gets
  // an empty form.
  const editBtnClick = (id: number) => reloadWhenClosed(openScreen('CreateAddressRoute', { addressId: id }));

  const deleteAddress = (id: number) =>
    showDialog({
      message: '确认删除该地址信息?',
      confirmButtonText: '确认',
      // Nothing is sent until the user confirms, and the guard is entered only then, so an open
      // dialog does not hold it.
      onConfirm: () =>
        void guard(async () => {
          try {
            await withLoading(() => deleteUserAddress(id));
          } finally {
            await dataRequest();
          }
        }),
    });

  // An address may lack an id. Such a card gets a key from its position, for example `unsaved-2`
  // for the third, its default button is disabled and it has no edit or delete icons, since all
  // three actions need an id.
  const getAddressItemCell = (address: Address, index: number): ReactNode => {
    const id = address.id;
    const isDefault = isDefaultAddress(address);
    return (
      <div key={id ?? `unsaved-${index}`} className={styles.card} role="group" aria-label={address.user_name ?? address.poi_address}>
        <CellGroup>
          <Cell
            customTitle={
              <span className={styles.contact}>
                {buildAddressTag(address)}
                {address.user_name ? <span className={styles.name}>{address.user_name}</span> : null}
              </span>
            }
            value={address.user_phone}
            label={address.poi_address}
          />
          <Cell
            center
            paddingV={6}
            customTitle={
              <button
                type="button"
                className={styles.defaultButton}
                aria-pressed={isDefault}
                disabled={id === undefined}
                onClick={id === undefined ? undefined : () => defaultBtnClick(id)}
              >
                <img className={styles.check} src={isDefault ? checkFill : checkNone} alt="" />
                <span>设为默认地址</span>
              </button>
            }
            customRight={
              id === undefined ? null : (
                <span className={styles.actions}>
                  <button type="button" className={styles.iconButton} aria-label="编辑地址" onClick={() => editBtnClick(id)}>
                    <Icon name="edit" size={20} />
                  </button>
                  <button type="button" className={styles.iconButton} aria-label="删除地址" onClick={() => deleteAddress(id)}>
                    <Icon name="deleteForever" size={20} />
                  </button>
                </span>
              )
            }
          />
        </CellGroup>
      </div>
    );
  };

  let body: ReactNode;
  // An empty list is also the state before anything has arrived, so this body goes through
  // FirstLoad, which is told separately whether the load has finished or failed.
  if (list.items.length === 0)
    body = (
      <div className={styles.fill}>
        <EmptyOverlay text="暂无地址数据" />
      </div>
    );
  else body = <div className={styles.list}>{list.items.map(getAddressItemCell)}</div>;

  // The bar with the create button stands outside PullRefresh and FirstLoad, so a list that is
  // still loading or has failed does not take it away.
  return (
    <Page title="我的地址" bodyClassName={styles.body}>
      <PullRefresh onRefresh={dataRequest}>
        <FirstLoad loaded={list.loaded} failed={list.failed} onRetry={dataRequest}>
          {body}
        </FirstLoad>
      </PullRefresh>
      <div className={styles.bar}>
        <NButton type="primary" block round text="新建地址" onClick={() => reloadWhenClosed(openScreen('CreateAddressRoute'))} />
      </div>
    </Page>
  );
}
