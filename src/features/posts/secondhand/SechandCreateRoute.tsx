import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Picker } from '../../../kit/picker';
import { showBottomSheet } from '../../../kit/sheet';
import { Steppers } from '../../../kit/stepper';
import { Switch } from '../../../kit/switch';
import { PostPictureWall, PostPublishPage, PostTextField, type PostFormProps } from '../shared';
import { sechandApi } from './api';
import { sechandKind } from './kind';
import { DEFAULT_BARGAIN, DEFAULT_PRICE, QUALITIES, type SechandCatergory, type SechandItem } from './models';
import { sechandSubmitMap } from './submitMap';
import styles from './SechandCreateRoute.module.css';

export interface SechandCreateRouteProps {
  /** The item to edit; absent to publish a new one. */
  id?: number;
}

const PRICE_MAX = 99999;
const PRICE_STEP = 50;
const QUALITY_ITEMS = QUALITIES.map((text) => ({ text }));
const blankItem = (): SechandItem => ({ bargain: DEFAULT_BARGAIN, price: DEFAULT_PRICE });

/** "二手发布": publishes second-hand goods, or saves an edited item, and closes without a result. */
export default function SechandCreateRoute({ id }: SechandCreateRouteProps): ReactNode {
  return (
    <PostPublishPage
      title={sechandKind.texts.publishTitle}
      id={id}
      blank={blankItem}
      load={sechandApi.detail}
      Form={SechandForm}
      submitMap={sechandSubmitMap}
      submit={sechandApi.publish}
    />
  );
}

/** The price the stepper starts from; a price that is no number starts it at 0. */
function startingPrice(price: string): number {
  const number = Number(price);
  return Number.isFinite(number) ? number : 0;
}

function SechandForm({ record, update, onUpload }: PostFormProps<SechandItem>): ReactNode {
  const bind = { record, update };

  // Only the category's id and name change; the group's name is the service's.
  const onSelectCaterClick = async () => {
    const category = await openScreen<'SechandCatergorysRoute', SechandCatergory>('SechandCatergorysRoute');
    if (category) update({ category_id: category.id, second_category: category.text });
  };

  const onSelectQualityClick = () =>
    void showBottomSheet((close) => (
      <Picker
        items={QUALITY_ITEMS}
        onCancel={() => close()}
        onConfirm={(texts) => {
          update({ quality: texts[0] });
          close();
        }}
      />
    ));

  return (
    <>
      <CellGroup>
        <Cell title="个人信息" />
        <PostTextField {...bind} name="contact" label="联系人" placeholder="请输入联系人" require />
        <PostTextField {...bind} name="phone" label="联系方式" placeholder="请输入联系方式" require />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="商品信息" />
        <Cell title="商品分类" require isLink center value={record.second_category ?? '请选择'} onClick={() => void onSelectCaterClick()} />
        <PostTextField {...bind} name="name" label="商品名称" placeholder="请输入商品名称" require />
        <Cell
          title="商品价格"
          require
          center
          customRight={<Steppers value={startingPrice(record.price)} min={0} max={PRICE_MAX} step={PRICE_STEP} label="商品价格" onChange={(price) => update({ price })} />}
        />
        <Cell title="折旧程度" require isLink center value={record.quality ?? '请选择'} onClick={onSelectQualityClick} />
        <Cell
          title="接受还价"
          require
          center
          customRight={<Switch value={record.bargain === 1} label="接受还价" onChange={(on) => update({ bargain: on ? 1 : 0 })} />}
        />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="商品图片" label="上传图片将大大增加曝光量" />
        <PostPictureWall images={record.images} onImages={(images) => update({ images })} onUpload={onUpload} />
      </CellGroup>
    </>
  );
}
