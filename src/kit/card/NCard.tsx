import type { ReactNode } from 'react';
import { cardTapProps, rowTapProps, type TapName } from '../tap/rowTap';
import { CachedImage } from '../image';
import { Price } from '../price/Price';
import styles from './NCard.module.css';

/** The card is a button, named by its `title` text, or by `tapName` when the title is a widget of its own. */
type TitlePart = { title: string; customTitle?: ReactNode; tapName?: TapName } | { title?: string; customTitle: ReactNode; tapName: TapName };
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
  const { thumb, title, desc, num, price, onClick, customTitle, customDesc, customNum, customPrice, customThumb, tags, tapName } = props;
  const titleNode = customTitle ?? <div className={styles.title}>{title}</div>;
  const tap = rowTapProps(onClick, tapName ?? { text: title ?? '' });
  // A custom quantity may be a control (the cart's stepper): the title is then the card's button, beside it.
  const holdsControls = customNum !== undefined;
  return (
    <div className={styles.card} {...(holdsControls ? cardTapProps(onClick) : tap)}>
      {customThumb ?? <div className={styles.thumb}>{thumb ? <CachedImage src={thumb} fit="cover" /> : null}</div>}
      <div className={styles.content}>
        <div className={styles.column}>
          {holdsControls ? (
            <div className={styles.titleButton} {...tap}>
              {titleNode}
            </div>
          ) : (
            titleNode
          )}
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
