/*
 * Wires the rental form into PostPublishPage, which gets the blank record, the loader, the form
 * and the submit functions from here. RentForm holds no state of its own: it draws the record it
 * is given and reports each change as a partial record through update. Choices, place and
 * equipment come back from a sheet or another screen, and an answer that is missing leaves the
 * record as it was. On publishing, roomRentSubmitMap turns the record into the request data for
 * roomRentApi.publish.
 */
import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Picker } from '../../../kit/picker';
import { showBottomSheet } from '../../../kit/sheet';
import { Steppers } from '../../../kit/stepper';
import { Switch } from '../../../kit/switch';
import { usePlacePicker } from '../../common/location';
import { placeFromPoi, PostMediaPicker, PostPublishPage, PostTextField, type PostFormProps } from '../shared';
import { roomRentApi } from './api';
import { FEE_MAX, FEE_MIN, FEE_STEP, RENT_CHOICES, shownFee, type RentChoiceKey } from './choices';
import { DeviceChips } from './DeviceChips';
import { roomRentKind } from './kind';
import type { RentMediaType, RoomRentItem } from './models';
import { roomRentSubmitMap } from './submitMap';
import promiseIcon from './icons/promise.svg';
import styles from './RoomRentCreateRoute.module.css';

export interface RoomRentCreateRouteProps {
  /** The rental to edit; absent to publish a new one. */
  id?: number;
}

/**
 * Starting with 'images' gives an untouched form a definite media kind to send.
 */
const blankRental = (): RoomRentItem => ({ media_type: 'images' });

/** A loaded rental without a media kind shows its pictures. */
async function dataRequest(id: number): Promise<RoomRentItem> {
  // A failed request rejects from here too, as nothing catches it. `??` fills in a missing kind
  // and leaves a stored 'video' alone.
  const post = await roomRentApi.detail(id);
  return { ...post, media_type: post.media_type ?? 'images' };
}

/** "房源发布": publishes a rental, or saves an edited one, and closes without a result. */
export default function RoomRentCreateRoute({ id }: RoomRentCreateRouteProps): ReactNode {
  return (
    <PostPublishPage
      title={roomRentKind.texts.publishTitle}
      id={id}
      blank={blankRental}
      load={dataRequest}
      Form={RentForm}
      submitMap={roomRentSubmitMap}
      submit={roomRentApi.publish}
    />
  );
}

function RentForm({ record, update, setSubmitCheck, onUpload }: PostFormProps<RoomRentItem>): ReactNode {
  const bind = { record, update };
  // Anything other than 'video', a missing kind included, selects the pictures.
  const mediaType: RentMediaType = record.media_type === 'video' ? 'video' : 'images';
  // The wheel starts at the first entry; "确认" stores the entry it shows.
  const onChoiceSelect = (key: RentChoiceKey) =>
    void showBottomSheet((close) => (
      <Picker
        title={RENT_CHOICES[key].title}
        items={RENT_CHOICES[key].entries.map((text) => ({ text }))}
        onCancel={() => close()}
        onConfirm={(texts) => {
          // The key doubles as the record's field name: confirming 租住 for purpose stores `{
          // purpose: '租住' }`. The wheel has one column, so its text is the first.
          update({ [key]: texts[0] });
          close();
        }}
      />
    ));

  const pickPlace = usePlacePicker(record.location === undefined);
  const onPoiAddressSelect = async () => {
    const place = await pickPlace();
    // The patch carries latitude, longitude and location together, so a new address comes with its
    // own coordinates: the texts "33.640000" and "120.155150" become 33.64 and 120.15515. If
    // either text is malformed, both coordinates are passed as undefined.
    if (place) update(placeFromPoi(place));
  };

  const onDeviceClick = async () => {
    const devices = await openScreen<'RentDevicesRoute', string[]>('RentDevicesRoute', { devices: record.devices });
    // An empty array is truthy, so removing every device is stored, while going back answers
    // undefined and changes nothing.
    if (devices) update({ devices });
  };

  // The placeholder stands in for a field not yet chosen; an empty text would be shown as it is.
  const choiceCell = (key: RentChoiceKey) => (
    <Cell title={RENT_CHOICES[key].title} require isLink center value={record[key] ?? '请选择'} onClick={() => onChoiceSelect(key)} />
  );
  const devices = record.devices ?? [];

  // The repair switch exists only while there is equipment. Removing the last device hides it but
  // leaves `repaire` in the record, and roomRentSubmitMap then sends false. The stepper shows
  // shownFee's reading of the rent, so a text that is no number appears as 0, and one step up from
  // 1500 stores 1550. A change of video also clears `cover`, since the stored cover belongs to the
  // earlier video. Switching the media kind changes `media_type` alone, so pictures and video
  // already in the record stay there.
  return (
    <>
      <CellGroup>
        <Cell title="个人信息" />
        <PostTextField {...bind} name="contact" label="联系人" placeholder="请输入联系人" require />
        <PostTextField {...bind} name="phone" label="联系方式" placeholder="请输入联系方式" require />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="房源信息" />
        <Cell
          title="租金(月)"
          require
          center
          customRight={<Steppers value={shownFee(record.fee)} min={FEE_MIN} max={FEE_MAX} step={FEE_STEP} label="租金(月)" onChange={(fee) => update({ fee })} />}
        />
        {choiceCell('decorate')}
        <Cell title="房源地址" require isLink center value="请选择" label={record.location} onClick={() => void onPoiAddressSelect()} />
        {choiceCell('feemode')}
        {choiceCell('square')}
        {choiceCell('layout')}
        {choiceCell('purpose')}
        <Cell
          title="配套设备"
          isLink
          value="(可选)"
          customLabel={devices.length > 0 ? <span className={styles.devices}><DeviceChips devices={devices} /></span> : undefined}
          onClick={() => void onDeviceClick()}
        />
        {devices.length > 0 ? (
          <Cell
            center
            customTitle={
              <span className={styles.promise}>
                <img src={promiseIcon} alt="" />
                房东承诺非人为损坏包维修
              </span>
            }
            customRight={<Switch value={record.repaire === true} label="房东承诺非人为损坏包维修" onChange={(repaire) => update({ repaire })} />}
          />
        ) : null}
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <PostTextField {...bind} name="floor" label="所在楼层" placeholder="请输入所在楼层" />
        <PostTextField {...bind} name="area" label="所在小区" placeholder="请输入所在小区/自建房" />
        <PostTextField {...bind} name="remark" label="备注信息" placeholder="请输入备注" />
        <PostMediaPicker
          kind={mediaType}
          pictureKind="images"
          onKindChange={(kind) => update({ media_type: kind === 'video' ? 'video' : 'images' })}
          picturesLabel="选择1~6张房源图片"
          images={record.images}
          onImages={(images) => update({ images })}
          cover={record.cover}
          onVideo={(url) => update({ video: url, cover: undefined })}
          setSubmitCheck={setSubmitCheck}
          onUpload={onUpload}
        />
      </CellGroup>
    </>
  );
}
