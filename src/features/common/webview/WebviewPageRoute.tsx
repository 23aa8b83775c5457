import { useEffect, useRef, type ReactNode } from 'react';
import { isWebAddress } from '../../../core/launcher';
import { Page } from '../../../kit/appbar/AppBar';
import { toast } from '../../../kit/overlay/toastService';
import styles from './WebviewPageRoute.module.css';

export interface WebviewPageRouteProps {
  url: string;
  title: string;
}

/** Longest wait for a page before the progress indicator is taken down anyway. */
const LOAD_GIVE_UP_MS = 30_000;

const OUTSIDE_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Scripts run, as pages expect, but a framed page may not navigate the app
 * itself. A page of another origin keeps its own (its cookies and storage);
 * one of the app's own origin runs in an opaque origin instead, since with
 * both scripts and its real origin it could reach into the app and lift its
 * own sandbox.
 */
function frameSandbox(url: string, appOrigin: string = globalThis.location.origin): string {
  return new URL(url).origin === appOrigin ? OWN_ORIGIN_SANDBOX : OUTSIDE_PAGE_SANDBOX;
}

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
        <iframe
          className={styles.frame}
          src={url}
          title={title}
          onLoad={() => finishLoad.current()}
          referrerPolicy="no-referrer"
          sandbox={frameSandbox(url)}
        />
      ) : (
        <div className={styles.error}>无法打开该页面</div>
      )}
    </Page>
  );
}
