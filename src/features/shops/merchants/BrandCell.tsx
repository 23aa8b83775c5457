import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { Tag } from '../../../kit/tag';
import { brandBusinessKind } from './businessKinds';
import type { Brand } from './models';
import styles from './BrandCell.module.css';

/** Opens the merchant's main page, under "/BrandMain" so that later pages can go back to it. */
export function onBrandCellClick(brand: Pick<Brand, 'id'>): void {
  if (brand.id !== undefined) void openScreen('BrandMainRoute', { brandId: brand.id });
}

/** The merchant's business tag, from the table of business kinds. */
export function buildProviderTag(brand: Pick<Brand, 'business'>): ReactNode {
  const { tag } = brandBusinessKind(brand);
  return <Tag text={tag.text} type={tag.type} />;
}

/**
 * One merchant of a list: the logo, the name, the introduction in two lines
 * at most, and a row with the given tag and the distance ("约…"), which a
 * merchant listed without a position does not have.
 */
export function BrandCell({ brand, tag }: { brand: Brand; tag: ReactNode }): ReactNode {
  return (
    <Cell
      icon={<CachedImage src={brand.logo_url ?? ''} width={80} height={80} radius={4} alt="" className={styles.logo} />}
      customTitle={<span className={styles.name}>{brand.name ?? ''}</span>}
      customLabel={
        <span className={styles.below}>
          <span className={styles.content}>{brand.content ?? ''}</span>
          <span className={styles.row}>
            {tag}
            {brand.distance_text !== undefined && <span className={styles.distance}>约{brand.distance_text}</span>}
          </span>
        </span>
      }
      tapName={{ text: brand.name ?? '' }}
      onClick={() => onBrandCellClick(brand)}
    />
  );
}
