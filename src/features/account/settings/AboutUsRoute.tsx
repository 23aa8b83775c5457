import { useRef, type ReactNode } from 'react';
import { getAppVersion } from '../../../core/appInfo';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { settings } from '../../../core/settings';
import { clearVersionUpdate } from '../../../core/version/versionUpdate';
import { Page } from '../../../kit/appbar/AppBar';
import { CachedImage } from '../../../kit/image';
import { toast } from '../../../kit/overlay/toastService';
import styles from './AboutUsRoute.module.css';

export const APP_NAME = '澄岚同城android客户端';
/** Two taps on the logo within this time are a double tap. */
export const DOUBLE_TAP_MS = 300;

/** "关于我们": the logo, the app's name and version, and the operator's legal line. */
export default function AboutUsRoute(): ReactNode {
  const { data: version } = useLoader(getAppVersion, []);
  const submit = useSubmitGuard();
  const lastTap = useRef<number | null>(null);

  // The update offer of this version may show again at the next message poll.
  const onDoubleClick = () =>
    void submit(async () => {
      await clearVersionUpdate();
      toast.show('缓存已清理');
    });

  const onLogoTap = () => {
    const now = performance.now();
    if (lastTap.current !== null && now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = null;
      onDoubleClick();
    } else {
      lastTap.current = now;
    }
  };

  return (
    <Page title="关于我们" bodyClassName={styles.body}>
      <div className={styles.content}>
        <CachedImage src={settings.about.logoUrl} width={100} height={100} radius={10} alt="澄岚同城" onClick={onLogoTap} />
        <p className={styles.name}>{version === undefined ? APP_NAME : `${APP_NAME}_${version}`}</p>
        <p className={styles.legal}>{settings.about.legalNotice}</p>
      </div>
    </Page>
  );
}
