import { useEffect, useRef, type ReactNode } from 'react';
import { isWebAddress } from '../../core/launcher';
import { Page } from '../../kit/appbar/AppBar';
import { toast } from '../../kit/overlay/toastService';
import styles from './WebviewPageRoute.module.css';

export interface WebviewPageRouteProps {
  url: string;
  title: string;
}

/** Longest wait for a page before the progress indicator is taken down anyway. */
const LOAD_GIVE_UP_MS = 30_000;

/** One web page inside the app, under the caller's title. */
export default function WebviewPageRoute({ url, title }: WebviewPageRouteProps): ReactNode {
  const allowed = isWebAddress(url);
  const finishLoad = useRef<() => void>(() => {});
  useEffect(() => {
    if (!allowed) return;
    toast.progress(0);
    let loading = true;
    const finish = () => {
      if (!loading) return;
      loading = false;
      clearTimeout(giveUp);
      // Only take down our own indicator; a toast shown meanwhile stays.
      if (toast.current.item?.kind === 'progress') toast.dismiss();
    };
    const giveUp = setTimeout(finish, LOAD_GIVE_UP_MS);
    finishLoad.current = finish;
    return finish;
  }, [allowed, url]);

  return (
    <Page title={title} bodyClassName={styles.body}>
      {allowed ? (
        // Scripts run, as pages expect, but a framed page may not navigate the app itself.
        <iframe
          className={styles.frame}
          src={url}
          title={title}
          onLoad={() => finishLoad.current()}
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        />
      ) : (
        <div className={styles.error}>无法打开该页面</div>
      )}
    </Page>
  );
}
