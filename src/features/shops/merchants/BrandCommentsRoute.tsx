import type { ReactNode } from 'react';
import { realText } from '../../../core/json';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Rate } from '../../../kit/rate';
import { ImageViewer } from '../../../kit/viewer';
import { getBrandComments } from './api';
import type { BrandComment } from './models';
import styles from './BrandCommentsRoute.module.css';

export interface BrandCommentsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** The rating as the service writes a real ("5.0", "4.5"); a review without one shows no number. */
export function rateText(rate: number | undefined): string {
  return rate === undefined ? '' : realText(rate);
}

/** Where the viewer opens for a tapped picture: the first position holding its address, else the first picture. */
export function viewerStart(images: readonly string[], url: string): number {
  return Math.max(images.indexOf(url), 0);
}

/** "客户评价": the customers' reviews of a merchant, with stars, text and pictures. */
export default function BrandCommentsRoute({ brandId }: BrandCommentsRouteProps): ReactNode {
  const loaded = useLoader(() => getBrandComments(brandId), [brandId]);
  return (
    <Page title="客户评价" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(comments) => <CommentList comments={comments} />}</FirstLoad>
    </Page>
  );
}

function CommentList({ comments }: { comments: readonly BrandComment[] }): ReactNode {
  if (comments.length === 0) return <EmptyOverlay text="暂无客户评价" />;
  return (
    <div className={styles.list}>
      {comments.map((comment, index) => (
        <CommentItem key={index} comment={comment} />
      ))}
    </div>
  );
}

function CommentItem({ comment }: { comment: BrandComment }): ReactNode {
  const images = comment.images ?? [];
  return (
    <article className={styles.comment}>
      <Cell
        customTitle={
          <span className={styles.reviewer}>
            <Avatar image={comment.user?.photo_url ?? ''} size={32} />
            <span className={styles.nickname}>{comment.user?.nickname ?? ''}</span>
          </span>
        }
        customRight={
          <span className={styles.rating}>
            <Rate value={comment.rate ?? 0} size={14} />
            <span className={styles.rateText}>{rateText(comment.rate)}</span>
          </span>
        }
        label={comment.created_at}
        paddingV={10}
      />
      <Cell label={comment.content} paddingV={4} />
      <div className={styles.pictures}>
        {images.map((url, index) => (
          <div key={index} className={styles.tile}>
            <CachedImage src={url} fit="fill" alt={`评价图片${index + 1}`} onClick={() => new ImageViewer(images, viewerStart(images, url), false).show()} />
          </div>
        ))}
      </div>
    </article>
  );
}
