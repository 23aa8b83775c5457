import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { BannerSwiper } from '../../home/homepage';
import { getBrandsDetail } from './api';
import type { Brand } from './models';
import styles from './BrandBriefRoute.module.css';

export interface BrandBriefRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** The square picture strips are as high as the screen is wide. */
const STRIP_HEIGHT = 360;

/** "品牌介绍": the merchant's name, phone, WeChat account, introduction, address, pictures and licences. */
export default function BrandBriefRoute({ brandId }: BrandBriefRouteProps): ReactNode {
  const loaded = useLoader(() => getBrandsDetail(brandId), [brandId]);
  return (
    <Page title="品牌介绍" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(brand) => <BrandForm brand={brand} />}</FirstLoad>
    </Page>
  );
}

function BrandForm({ brand }: { brand: Brand }): ReactNode {
  const images = brand.images ?? [];
  const licence = brand.licence ?? [];
  // A merchant without a position has nothing to show on a map: its address is plain text then.
  const onPoiAddressClick =
    brand.latitude !== undefined && brand.longitude !== undefined
      ? () => void openScreen('NavAddressRoute', { latitude: brand.latitude!, longitude: brand.longitude!, address: brand.address })
      : undefined;
  return (
    <CellGroup>
      <Cell title="品牌名称" value={brand.name} isLink />
      <Cell title="联系电话" value={brand.phone_num} isLink onClick={() => void makePhoneCall(brand.phone_num ?? '')} />
      <Cell title="客服微信" value={brand.wx_account} isLink />
      <Cell title="品牌简介" label={brand.content} />
      <Cell title="品牌地址" label={brand.address} isLink={onPoiAddressClick !== undefined} onClick={onPoiAddressClick} />
      {images.length > 0 ? <PictureStrip pictures={images} name="品牌图片" rewind={false} /> : null}
      {licence.length > 0 ? <Cell title="品牌资质" /> : null}
      {licence.length > 0 ? <PictureStrip pictures={licence} name="品牌资质" rewind /> : null}
    </CellGroup>
  );
}

function PictureStrip({ pictures, name, rewind }: { pictures: readonly string[]; name: string; rewind: boolean }): ReactNode {
  return (
    <div className={styles.strip} aria-label={name} role="group">
      <BannerSwiper banners={pictures.map((url) => ({ file_url: url }))} height={STRIP_HEIGHT} fit="fill" rewind={rewind} />
    </div>
  );
}
