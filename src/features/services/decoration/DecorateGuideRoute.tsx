import { useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useLoader } from '../../../core/hooks/useLoader';
import { openUrl } from '../../../core/linkRouter';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Steps } from '../../../kit/steps';
import { ImageViewer } from '../../../kit/viewer';
import { BannerSwiper, type HomeBanner } from '../../home/homepage';
import { getDecorateGuides } from './api';
import type { Decorate, DecorateGuide, DecorateStep } from './models';
import styles from './DecorateGuideRoute.module.css';

/** The home tab's banner tap: the link router opens what the banner names, nothing for an empty link. */
const onBannerItemClick = (banner: HomeBanner) => openUrl(banner.open_url ?? '');

const onFindBrandBtnClick = (step: DecorateStep) => {
  if (step.brand_id !== undefined) void openScreen('BrandMainRoute', { brandId: step.brand_id });
};

/** Every work opens the same form, which knows nothing of the work. */
const onCoorprateBtnClick = () => void openScreen('DecorateCooperateRoute');

/**
 * "装修指南": banners, the stages of a renovation in a steps bar that follows
 * the page swiped to, and per stage its pictures and works with their prices,
 * a merchant for the work and the cooperation form.
 */
export default function DecorateGuideRoute(): ReactNode {
  const { data, failed, reload } = useLoader(getDecorateGuides, []);
  return (
    <Page title="装修指南" bodyClassName={styles.body}>
      <FirstLoad loader={{ data, failed, reload }}>{(data) => <DecorateBody decorate={data} />}</FirstLoad>
    </Page>
  );
}

function DecorateBody({ decorate }: { decorate: Decorate }): ReactNode {
  const guides = decorate.guides ?? [];
  const [page, setPage] = useState(0);
  return (
    <div className={styles.column}>
      {(decorate.banners ?? []).length > 0 ? <BannerSwiper banners={decorate.banners ?? []} height={150} fit="cover" onTap={onBannerItemClick} /> : null}
      <div className={styles.steps}>
        <Steps direction="horizontal" active={page} steps={guides.map((guide) => ({ title: guide.step_text ?? '' }))} />
      </div>
      <section className={styles.pages} aria-label="装修阶段">
        <Swiper className={styles.pager} onSlideChange={(swiper) => setPage(swiper.activeIndex)}>
          {guides.map((guide, index) => (
            <SwiperSlide key={guide.id ?? `guide-${index}`} className={styles.page}>
              <DecorateGuidePage guide={guide} />
            </SwiperSlide>
          ))}
        </Swiper>
      </section>
    </div>
  );
}

/** One stage: its title, its pictures four to a row, and its works. */
function DecorateGuidePage({ guide }: { guide: DecorateGuide }): ReactNode {
  const urls = (guide.images ?? []).map((image) => image.url);
  return (
    <div className={styles.scroller}>
      <CellGroup>
        <Cell title={guide.name ?? ''} />
      </CellGroup>
      {urls.length > 0 ? (
        <div className={styles.grid}>
          {urls.map((url, index) => (
            <button key={`${index}:${url}`} type="button" className={styles.picture} aria-label={`${guide.name ?? ''}图片${index + 1}`} onClick={() => new ImageViewer(urls, index).show()}>
              <CachedImage src={url} fit="fill" />
            </button>
          ))}
        </div>
      ) : null}
      <CellGroup>
        {(guide.steps ?? []).map((step, index) => (
          <Cell
            key={step.id ?? `step-${index}`}
            title={step.name ?? ''}
            isLink
            customLabel={<StepLabel step={step} />}
            customRight={
              <span className={styles.buttons}>
                {step.brand_id !== undefined ? <NButton text="找品牌" size="mini" type="info" onClick={() => onFindBrandBtnClick(step)} /> : null}
                <NButton text="谈合作" size="mini" type="primary" onClick={onCoorprateBtnClick} />
              </span>
            }
          />
        ))}
      </CellGroup>
    </div>
  );
}

function StepLabel({ step }: { step: DecorateStep }): ReactNode {
  return (
    <span className={styles.label}>
      <span className={styles.tips}>装修提示:{step.tips ?? ''}</span>
      <span className={styles.fees}>
        <span>工时:{step.man_days ?? ''}</span>
        <span>人工费:{step.labour_fee ?? ''}</span>
        <span>材料费:{step.material_fee ?? ''}</span>
        <span>市场价:{step.market_price ?? ''}</span>
      </span>
    </span>
  );
}
