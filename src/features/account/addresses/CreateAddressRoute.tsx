/*
 * Creates or edits one address in a single form. The route first obtains a record, either a small
 * starting one or the one loaded by id, and only then mounts `AddressForm`, which keeps the
 * working copy in a draft. Every row writes its change into that draft through `update`, and the
 * save sends the draft as a whole, so fields without a row travel along untouched. After a
 * successful save the draft is dropped, the message shown and the screen closed, in that order.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useTextController } from '../../../core/hooks';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { RadioGroup, type RadioItem } from '../../../kit/choice';
import { Field } from '../../../kit/field';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { Switch } from '../../../kit/switch';
import { Tag } from '../../../kit/tag';
import { usePlacePicker } from '../../common/location';
import { ADDRESS_TAGS } from './AddressTag';
import { createUserAddress, getAddressDetail } from './api';
import { placeFromPoi, type Address } from './models';
import styles from './CreateAddressRoute.module.css';

/**
 * The id alone decides between the two uses: it selects the loaded record and also names the
 * draft.
 */
export interface CreateAddressRouteProps {
  /** The address to edit; absent to create one. */
  addressId?: number;
}

/**
 * The radio group works with text names while the record holds numbers, so '2' here stands for
 * gender 2. The row converts with String on the way in and parseInt on the way out, and a new
 * entry needs a name that parses to its number.
 */
const GENDERS: readonly RadioItem[] = [
  { name: '1', text: '男', color: '#1989fa' },
  { name: '2', text: '女', color: '#1989fa' },
];

/** A new address starts as a man's, not the default; everything else is for the user to fill in. */
function getAddress(addressId: number | undefined): Promise<Address> {
  // A new address needs no request, yet it still comes as a promise, so both cases pass through
  // the same loader.
  return addressId === undefined ? Promise.resolve({ gender: 1, default: 0 }) : getAddressDetail(addressId);
}

/** The address form, for a new address and for editing one; it closes with no result once the service has saved it. */
export default function CreateAddressRoute({ addressId }: CreateAddressRouteProps): ReactNode {
  // The id is the loader's dependency: another id means another record.
  const { data: address, failed, reload } = useLoader(() => getAddress(addressId), [addressId]);

  return (
    <Page title="新增地址" bodyClassName={styles.body}>
      <FirstLoad loader={{ data: address, failed, reload }} loadingClassName={styles.scroller}>
        {(address) => <AddressForm draftKey={`address:${addressId ?? 'new'}`} initial={address} />}
      </FirstLoad>
      {/* Nothing to send until the record is there. */}
      {address ? null : <SaveBar disabled />}
    </Page>
  );
}

/**
 * Drawn in two places, never both at once: disabled by the route while there is no record, which
 * includes a failed load, and active by the form once it is mounted.
 */
function SaveBar({ onClick, disabled = false }: { onClick?: () => void; disabled?: boolean }): ReactNode {
  return (
    <div className={styles.bar}>
      <NButton type="primary" block round text="提交" disabled={disabled} onClick={onClick} />
    </div>
  );
}

/**
 * The rows of the form over the loaded record. Mounted only once the record
 * is there: the gender choice reads its starting value once.
 */
function AddressForm({ draftKey, initial }: { draftKey: string; initial: Address }): ReactNode {
  // Kept through an expired session until sent.
  const draft = useFormDraft(draftKey, initial);
  // Everything below reads the draft and not `initial`, so input kept from earlier shows up again.
  // Drafts are kept apart by key: 'address:5002' for that address, 'address:new' for a new one.
  const { value: address, update } = draft;
  // The text fields start from the draft, with an empty string for an absent value. The record
  // itself keeps the field absent until the user types, so an untouched field is not sent as an
  // empty string.
  const detailAddress = useTextController(address.detail_address ?? '');
  const userName = useTextController(address.user_name ?? '');
  const userPhone = useTextController(address.user_phone ?? '');
  const guard = useSubmitGuard();
  const closeSelf = useCloseSelf();

  // True only while no place is chosen. The picker's code is then worth fetching ahead, since the
  // user has to go there; an address that has its place may never need it.
  const pickPlace = usePlacePicker(address.poi_address === undefined);

  const onPoiAddressSelect = async () => {
    const place = await pickPlace();
    // Closing the picker without a choice gives no place, and the draft stays as it is. Otherwise
    // address and coordinates are replaced together, so a place without coordinates also clears
    // the old ones.
    if (place) update(placeFromPoi(place));
  };

  // Clicking the chosen tag again sets the same value, so a tag can be changed but not taken away.
  const onTagSelectClick = (tag: string) => update({ tag });

  // The record goes as it stands: the service says what is missing, and a refusal keeps everything typed.
  const onSaveBtnClick = () =>
    void guard(async () => {
      // A refused save throws here and skips the three steps below, which leaves the draft and the
      // open form intact for another try. Discarding any earlier would lose the input on a
      // refusal.
      await withLoading(() => createUserAddress(address));
      draft.discard();
      toast.show('创建成功');
      closeSelf();
    });

  return (
    <>
      <div className={styles.scroller}>
        <div className={styles.form}>
          <CellGroup>
            <Cell title="收货地址" require isLink value="请选择" label={address.poi_address} onClick={() => void onPoiAddressSelect()} />
            <Field
              controller={detailAddress}
              label="详细地址"
              require
              placeholder="如街道、小区、楼栋、门牌号等"
              textInputAction="done"
              onChange={(text) => update({ detail_address: text })}
            />
            <Cell
              title="标签"
              center
              customRight={
                <div className={styles.tags}>
                  {ADDRESS_TAGS.map((entry) => {
                    // At most one entry matches, as the record holds a single tag. A record with
                    // no tag, or with one not in the list, leaves all the buttons unpressed and
                    // grey.
                    const chosen = address.tag === entry.tag;
                    return (
                      <button
                        key={entry.tag}
                        type="button"
                        className={styles.tagButton}
                        aria-pressed={chosen}
                        onClick={() => onTagSelectClick(entry.tag)}
                      >
                        <Tag text={entry.text} type={chosen ? entry.type : 'default'} plain={!chosen} />
                      </button>
                    );
                  })}
                </div>
              }
            />
            <Field
              controller={userName}
              label="联系人"
              require
              placeholder="请输入联系人"
              textInputAction="done"
              onChange={(text) => update({ user_name: text })}
              rightWidget={
                <div className={styles.gender}>
                  <RadioGroup
                    isCell={false}
                    direction="horizontal"
                    items={GENDERS}
                    value={address.gender === undefined ? undefined : String(address.gender)}
                    onChange={(name) => update({ gender: Number.parseInt(name, 10) })}
                  />
                </div>
              }
            />
            <Field
              controller={userPhone}
              label="手机号"
              require
              placeholder="请输入联系人手机号"
              textInputAction="done"
              onChange={(text) => update({ user_phone: text })}
            />
            <Cell
              title="默认地址"
              center
              customRight={<Switch value={address.default === 1} label="默认地址" onChange={(on) => update({ default: on ? 1 : 0 })} />}
            />
          </CellGroup>
        </div>
      </div>
      <SaveBar onClick={onSaveBtnClick} />
    </>
  );
}
