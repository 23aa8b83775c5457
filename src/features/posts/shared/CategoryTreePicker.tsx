import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { useCloseSelf } from '../../../core/navigator';
import { Page } from '../../../kit/appbar/AppBar';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { TreeSelect, type SideBarItem } from '../../../kit/tree';
import styles from './CategoryTreePicker.module.css';

/** A node of a kind's two-level category tree. */
export interface CategoryNode<K> {
  id?: number;
  icon_url?: string;
  children?: K[];
}

export interface CategoryTreePickerProps<K extends CategoryNode<K>> {
  title: string;
  load: () => Promise<K[]>;
  /** A grid of icons over their names (convenience notices), or rows of names. */
  look: 'icons' | 'rows';
  /** The name shown for a group and for a category. */
  groupName: (group: K) => string;
  name: (category: K) => string;
}

/**
 * The category picker of a publishing form: groups on the left, their
 * categories on the right. Only a category can be chosen; the page closes
 * with it, or with nothing when the user goes back.
 */
export function CategoryTreePicker<K extends CategoryNode<K>>({ title, load, look, groupName, name }: CategoryTreePickerProps<K>): ReactNode {
  const loaded = useLoader(load, []);
  const closeSelf = useCloseSelf();
  const onGridItemClick = (category: K) => closeSelf(category);

  const buildTreeWidget = (groups: readonly K[]): ReactNode => {
    const items: SideBarItem[] = groups.map((group) => {
      const children = group.children ?? [];
      if (look === 'rows') return { title: groupName(group), children: children.map((category, index) => ({ id: category.id ?? -1 - index, text: name(category), onTap: () => onGridItemClick(category) })) };
      return {
        title: groupName(group),
        customContent: (
          <div className={styles.grid}>
            {children.map((category, index) => (
              <button key={category.id ?? `unnamed-${index}`} type="button" className={styles.tile} onClick={() => onGridItemClick(category)}>
                <CachedImage src={category.icon_url} width={40} height={40} fit="contain" />
                <span className={styles.name}>{name(category)}</span>
              </button>
            ))}
          </div>
        ),
      };
    });
    return <TreeSelect items={items} height="100%" />;
  };

  return (
    <Page title={title} bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{buildTreeWidget}</FirstLoad>
    </Page>
  );
}
