import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Picker } from '../../../kit/picker';
import { showBottomSheet } from '../../../kit/sheet';
import { usePlacePicker } from '../../common/location';
import { placeFromPoi, PostPictureWall, PostPublishPage, PostTextField, type PostFormProps } from '../shared';
import { employApi } from './api';
import { employKind } from './kind';
import { VALID_TIMES, type EmployItem, type JobCaterItem } from './models';
import { employSubmitMap } from './submitMap';
import styles from './CreateEmployRoute.module.css';

export interface CreateEmployRouteProps {
  /** The offer to edit; absent to publish a new one. */
  id?: number;
}

const VALID_TIME_ITEMS = VALID_TIMES.map((text) => ({ text }));
const blankOffer = (): EmployItem => ({});

/** "发布职位": publishes a job offer, or saves an edited one, and closes without a result. */
export default function CreateEmployRoute({ id }: CreateEmployRouteProps): ReactNode {
  return (
    <PostPublishPage
      title={employKind.texts.publishTitle}
      id={id}
      blank={blankOffer}
      load={employApi.detail}
      Form={EmployForm}
      submitMap={employSubmitMap}
      submit={employApi.publish}
      submitButton="round"
    />
  );
}

function EmployForm({ record, update, onUpload }: PostFormProps<EmployItem>): ReactNode {
  const bind = { record, update };

  const onJobCaterSelect = async () => {
    const job = await openScreen<'EmployJobCaterRoute', JobCaterItem>('EmployJobCaterRoute');
    if (job) update({ job_name: job.title, job_caterid: job.id });
  };

  const pickPlace = usePlacePicker(record.location === undefined);
  const onPoiAddressSelect = async () => {
    const place = await pickPlace();
    if (place) update(placeFromPoi(place));
  };

  const onValidTimeSelect = () =>
    void showBottomSheet((close) => (
      <Picker
        items={VALID_TIME_ITEMS}
        onCancel={() => close()}
        onConfirm={([text]) => {
          update({ valid_time: text });
          close();
        }}
      />
    ));

  return (
    <>
      <CellGroup>
        <Cell title="个人信息" />
        <PostTextField {...bind} name="contact" label="联系人" placeholder="请输入联系人" require />
        <PostTextField {...bind} name="phonenum" label="联系方式" placeholder="请输入联系方式" require />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <PostTextField {...bind} name="salary" label="薪资待遇" placeholder="请输入薪资待遇" require />
        <Cell title="招聘岗位" require isLink center value={record.job_name ?? '请选择'} onClick={() => void onJobCaterSelect()} />
        <PostTextField {...bind} name="content" label="工作内容" placeholder="请介绍工作内容" require />
        <Cell title="工作地点" require isLink value={record.location === undefined ? '请选择' : '修改'} label={record.location} onClick={() => void onPoiAddressSelect()} />
        <Cell title="有效期" require isLink center value={record.valid_time ?? '请选择'} onClick={onValidTimeSelect} />
        <PostTextField {...bind} name="job_require" label="岗位要求" placeholder="请介绍岗位要求" />
        <PostTextField {...bind} name="introduce" label="公司介绍" placeholder="添加公司介绍(可选)" />
      </CellGroup>
      <CellGroup>
        <Cell title="公司图片" label="上传图片可增加招聘公信度" />
        <PostPictureWall images={record.images} onImages={(images) => update({ images })} onUpload={onUpload} />
      </CellGroup>
    </>
  );
}
