import type { ReactNode } from 'react';
import { CachedImage } from '../../../kit/image';
import { Tag } from '../../../kit/tag';
import collageIcon from './icons/collage.svg';
import type { Collage } from './models';
import styles from './collegeDisplay.module.css';

/** The college's logo at 50 × 50, the placeholder crest without one. */
export function CollageLogo({ url }: { url: string | undefined }): ReactNode {
  if (url === undefined || url === '') return <img className={styles.logo} src={collageIcon} alt="" />;
  return <CachedImage className={styles.logo} src={url} width={50} height={50} radius={6} fit="cover" />;
}

/** One plain tag per feature, in a row. */
export function FeatureTags({ features }: { features: readonly string[] | undefined }): ReactNode {
  if (!features || features.length === 0) return null;
  return (
    <span className={styles.tags}>
      {features.map((feature, index) => (
        <Tag key={index} text={feature} plain type="primary" />
      ))}
    </span>
  );
}

/** Province, city, categories, level and department, joined by "/"; parts the college lacks are left out. */
export function collageSummary(college: Pick<Collage, 'provinceName' | 'cityName' | 'categories' | 'eduName' | 'belong'>): string {
  const categories = (college.categories ?? []).join('/');
  return [college.provinceName, college.cityName, categories, college.eduName, college.belong].filter((part) => part !== undefined && part !== '').join('/');
}

/** The score with at least one decimal ("85.0"); nothing for an absent or zero score. */
export function scoreText(score: number | undefined): string | undefined {
  if (score === undefined || score === 0) return undefined;
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** A bold cell title at 15. */
export function BoldTitle({ children }: { children: ReactNode }): ReactNode {
  return <span className={styles.boldTitle}>{children}</span>;
}
