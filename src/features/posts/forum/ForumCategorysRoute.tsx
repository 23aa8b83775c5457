import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { useCloseSelf } from '../../../core/navigator';
import { Page } from '../../../kit/appbar/AppBar';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { getForumSubjects } from './api';
import type { ForumSubject } from './models';
import styles from './ForumCategorysRoute.module.css';

/** "选择主题": the subjects three to a row; closes with the tapped one, or with nothing on back. */
export default function ForumCategorysRoute(): ReactNode {
  // Fetched once when the page appears, not on every drawing of it.
  const loaded = useLoader(getForumSubjects, []);
  const closeSelf = useCloseSelf();
  const onCaterItemSelect = (subject: ForumSubject) => closeSelf(subject);

  return (
    <Page title="选择主题" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>
        {(subjects) => (
          <div className={styles.grid}>
            {subjects.map((subject, index) => (
              <button key={subject.id ?? `unnamed-${index}`} type="button" className={styles.item} onClick={() => onCaterItemSelect(subject)}>
                <CachedImage src={subject.icon_url ?? ''} width={60} height={60} fit="contain" />
                <span className={styles.name}>{subject.title ?? ''}</span>
              </button>
            ))}
          </div>
        )}
      </FirstLoad>
    </Page>
  );
}
