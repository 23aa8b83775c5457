/*
 * Lets the user fill in a convenience notice and publishes it through the shared publish page.
 * That page receives the blank record, the loader, the submit mapping and the publish call, and
 * draws the form with the current record. The form keeps no copy of its own: each input hands a
 * partial change to `update` and is drawn again from `record`. The category and the place come
 * from other screens, whose results are merged into the same record.
 */
import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Switch } from '../../../kit/switch';
import { usePlacePicker } from '../../common/location';
import { placeFromPoi, PostPictureWall, PostPublishPage, PostTextField, type PostFormProps } from '../shared';
import { convenientApi } from './api';
import { convenientKind } from './kind';
import { showsLocation, type ConvenientCater, type ConvenientItem } from './models';
import { convenientSubmitMap } from './submitMap';
import styles from './CreateConvenientRoute.module.css';

export interface CreateConvenientRouteProps {
  /** The notice to edit; absent to publish a new one. */
  id?: number;
}

/**
 * A new notice starts with no keys at all, so `show_location` is undefined, the switch is off and
 * the place cell stays hidden.
 */
const blankNotice = (): ConvenientItem => ({});

/** "发布信息": publishes a convenience notice, or saves an edited one, and closes without a result. */
export default function CreateConvenientRoute({ id }: CreateConvenientRouteProps): ReactNode {
  return (
    <PostPublishPage
      title={convenientKind.texts.publishTitle}
      id={id}
      blank={blankNotice}
      load={convenientApi.detail}
      Form={ConvenientForm}
      submitMap={convenientSubmitMap}
      submit={convenientApi.publish}
    />
  );
}

function ConvenientForm({ record, update, onUpload }: PostFormProps<ConvenientItem>): ReactNode {
  // Shared by the text fields: each one reads and writes the key of the record given by its
  // `name`.
  const bind = { record, update };

  const onJobCaterSelect = async () => {
    const cater = await openScreen<'ConvenietCaterRoute', ConvenientCater>('ConvenietCaterRoute');
    // Both keys must change together: the cell shows `cater.title`, but the submit map sends only
    // `category_id`. Picking a category with id 7 stores the node for display and 7 for the
    // service. Closing the screen without a choice leaves the earlier category.
    if (cater) update({ cater, category_id: cater.id });
  };

  // True only while the place is switched on and none is stored: `show_location` 1 without a
  // location gives true, while 0, or a location already there, gives false.
  const pickPlace = usePlacePicker(showsLocation(record) && record.location === undefined);
  const onPoiAddressSelect = async () => {
    const place = await pickPlace();
    // Without a picked place the record keeps the one it had.
    if (place) update(placeFromPoi(place));
  };

  // Switching the place off writes 0 and hides its cell, but leaves the location in the record, so
  // switching it on again brings the same place back.
  return (
    <>
      <CellGroup>
        <Cell title="个人信息" />
        <PostTextField {...bind} name="contact" label="联系人" placeholder="请输入联系人" require />
        <PostTextField {...bind} name="phone_num" label="联系方式" placeholder="请输入联系方式" require />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <PostTextField {...bind} name="card_name" label="服务主体" placeholder="公司/团队/组织信息" require />
        <Cell title="服务分类" require isLink center value={record.cater?.title ?? '请选择'} onClick={() => void onJobCaterSelect()} />
        <PostTextField {...bind} name="content" label="服务内容" placeholder="服务内容介绍" require />
        <PostTextField {...bind} name="feature" label="服务特色" placeholder="服务特色介绍" require />
        <Cell
          title="显示位置"
          center
          customRight={<Switch value={showsLocation(record)} label="显示位置" onChange={(on) => update({ show_location: on ? 1 : 0 })} />}
        />
        {showsLocation(record) ? (
          <Cell
            title="标记位置"
            require
            isLink
            value={record.location === undefined ? '请选择' : '修改'}
            label={record.location}
            onClick={() => void onPoiAddressSelect()}
          />
        ) : null}
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="宣传图片" label="上传图片可大大增加曝光量" />
        <PostPictureWall images={record.images} onImages={(images) => update({ images })} onUpload={onUpload} />
      </CellGroup>
    </>
  );
}
