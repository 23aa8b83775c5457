import type { ReactNode } from 'react';
import { rowTapProps } from '../tap/rowTap';
import { CachedImage } from '../image';
import { Price } from '../price/Price';
import styles from './NCard.module.css';

type TitlePart = { title: string; customTitle?: ReactNode } | { title?: string; customTitle: ReactNode };
type NumPart = { num: number; customNum?: ReactNode } | { num?: number; customNum: ReactNode };
type PricePart = { price: number; customPrice?: ReactNode } | { price?: number; customPrice: ReactNode };

export type NCardProps = TitlePart &
  NumPart &
  PricePart & {
    /** Address of the goods picture, shown in the 88 × 88 box. */
    thumb?: string;
    desc?: string;
    onClick: () => void;
    customDesc?: ReactNode;
    customThumb?: ReactNode;
    tags?: ReactNode;
  };

/** A goods row: picture, title, description and tags, with the price and quantity on the bottom line. */
export function NCard(props: NCardProps): ReactNode {
  const { thumb, title, desc, num, price, onClick, customTitle, customDesc, customNum, customPrice, customThumb, tags } = props;
  return (
    <div className={styles.card} {...rowTapProps(onClick)}>
      {customThumb ?? <div className={styles.thumb}>{thumb ? <CachedImage src={thumb} fit="cover" /> : null}</div>}
      <div className={styles.content}>
        <div className={styles.column}>
          {customTitle ?? <div className={styles.title}>{title}</div>}
          {customDesc ?? <div className={styles.desc}>{desc ?? ''}</div>}
          <div className={styles.gap} />
          {tags != null && tags !== false ? <div className={styles.tags}>{tags}</div> : null}
        </div>
        <div className={styles.bottom}>
          <div className={styles.priceEnd}>{customPrice ?? <Price value={price ?? Number.NaN} />}</div>
          <div className={styles.numEnd}>{customNum ?? <span className={styles.num}>x{num}</span>}</div>
        </div>
      </div>
    </div>
  );
}
