import type { ReactNode } from 'react';
import { CachedImage } from '../../../kit/image';
import styles from './FoodEntry.module.css';

/** The title row of an additive or a snack: its picture and name at the start, a tag at the end. */
export function EntryTitle({ image, name, tag }: { image: string | undefined; name: string | undefined; tag: ReactNode }): ReactNode {
  return (
    <span className={styles.titleRow}>
      <CachedImage className={styles.picture} src={image ?? ''} width={28} height={28} fit="fill" />
      <span className={styles.name}>{name ?? ''}</span>
      <span className={styles.tag}>{tag}</span>
    </span>
  );
}

/** One grey line of a description. */
export function EntryLine({ text }: { text: string }): ReactNode {
  return <span className={styles.line}>{text}</span>;
}
