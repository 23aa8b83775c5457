import type { ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import { CachedImage } from '../image';
import { Spinner } from '../loading/Spinner';
import styles from './WallTiles.module.css';

/** The tiles of a picture wall, four a row. */
export function WallGrid({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.grid}>{children}</div>;
}

/** A tile of 80 with its delete badge over the top right corner. */
export function WallTile({ deleteLabel, onDelete, children }: { deleteLabel: string; onDelete: () => void; children: ReactNode }): ReactNode {
  return (
    <div className={styles.tile}>
      {children}
      <button type="button" className={styles.badge} aria-label={deleteLabel} onClick={onDelete}>
        <Icon name="cancel" size={16} color="#000000" />
      </button>
    </div>
  );
}

/** A stored picture, cropped to fill its tile with corners of 4. */
export function PictureTile({ url, alt, deleteLabel, onDelete }: { url: string; alt: string; deleteLabel: string; onDelete: () => void }): ReactNode {
  return (
    <WallTile deleteLabel={deleteLabel} onDelete={onDelete}>
      <CachedImage src={url} fit="cover" radius={4} alt={alt} />
    </WallTile>
  );
}

/** The add tile: a bordered square with a grey plus, a spinner and no taps while `busy`. */
export function AddTile({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.add} aria-label={label} aria-busy={busy || undefined} disabled={busy} onClick={onTap}>
      {busy ? <Spinner size={18} color="#666666" /> : <Icon name="add" size={18} color="#666666" />}
    </button>
  );
}
