import { lazy, Suspense, type ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PageLoading } from '../../../kit/loading/PageLoading';
import { ImageViewer } from '../../../kit/viewer';
import { getBannerDetail } from './api';
import type { BannerDetail, HomeBanner } from './models';
import styles from './BannerDetailRoute.module.css';

const VideoItemRoute = lazy(() => import('./VideoItemRoute'));

export interface BannerDetailRouteProps extends FirstAnswerProps<HomeBanner> {
  /** Absent when a link named no banner: the page then has nothing to show. */
  bannerId?: number;
}

/** The rows of one banner: texts, pictures and inline videos. */
export default function BannerDetailRoute({ bannerId, firstAnswer }: BannerDetailRouteProps): ReactNode {
  const { data: banner, failed, reload } = useLoader(
    async (): Promise<HomeBanner> => (bannerId === undefined ? { details: [] } : getBannerDetail(bannerId)),
    [bannerId],
    firstAnswer,
  );

  return (
    <Page title={banner?.title || '详情'} bodyClassName={styles.body}>
      <FirstLoad loader={{ data: banner, failed, reload }}>{(banner) => <BannerDetailWidget details={banner.details} />}</FirstLoad>
    </Page>
  );
}

function BannerDetailWidget({ details }: { details: BannerDetail[] | undefined }): ReactNode {
  if (details?.length === 0) return <EmptyOverlay text="暂无详情信息" />;
  const pictures = (details ?? []).flatMap((row) => (row.image !== undefined ? [row.image] : []));
  return (
    <div className={styles.rows}>
      {(details ?? []).map((row, index) => (
        <section key={index} className={styles.row}>
          {row.desc !== undefined ? <Cell label={row.desc} /> : null}
          {row.image !== undefined ? (
            <CachedImage src={row.image} autoHeight alt={`图片${pictures.indexOf(row.image!) + 1}`} onClick={() => new ImageViewer(pictures, pictures.indexOf(row.image!), false).show()} />
          ) : null}
          {row.video_url !== undefined ? (
            <Suspense fallback={<PageLoading />}>
              <VideoItemRoute url={row.video_url} looping={false} autoPlay={false} />
            </Suspense>
          ) : null}
        </section>
      ))}
    </div>
  );
}
