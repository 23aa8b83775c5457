import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useRef, useState, type ReactNode } from 'react';
import { PageBoundary } from '../core/navigator';
import { agreePrivacy } from '../core/privacy';
import { DialogHost } from '../kit/dialog';
import { LoadFailed } from '../kit/loading/LoadFailed';
import { ToastHost } from '../kit/overlay/ToastHost';
import { SheetHost } from '../kit/sheet/SheetHost';
import { GalleryHost } from '../kit/viewer/GalleryHost';
import { ClosedView } from './consent/ClosedView';
import { ConsentFrame } from './consent/ConsentFrame';
import { MyApp } from './MyApp';
import styles from './AppRoot.module.css';

type Stage = 'consent' | 'app' | 'closed';

export interface AppRootProps {
  agreed: boolean;
  /** Resolves, never failing, once the app frame can be drawn (its code and the user box are there); awaited after "同意". */
  prepareApp: () => Promise<void>;
}

/** Something outside any page broke: the same way back as a broken page, for the whole frame. */
const failed = (retry: () => void) => (
  <div className={styles.failed}>
    <LoadFailed onRetry={retry} />
  </div>
);

/** Chooses between the first-start consent and the app; the consent frame is gone once agreed. */
export function AppRoot({ agreed, prepareApp }: AppRootProps): ReactNode {
  const [stage, setStage] = useState<Stage>(agreed ? 'app' : 'consent');
  const agreeing = useRef(false);

  const onAgree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    const stored = agreePrivacy().catch((error: unknown) => {
      // The app still starts; the next start asks again.
      console.warn('the privacy agreement could not be stored', error);
    });
    await Promise.all([stored, prepareApp()]);
    setStage('app');
  };

  const onDisagree = () => {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else setStage('closed');
  };

  return (
    <PageBoundary failed={failed}>
      {stage === 'consent' ? <ConsentFrame onAgree={() => void onAgree()} onDisagree={onDisagree} /> : null}
      {stage === 'app' ? <MyApp /> : null}
      {stage === 'closed' ? <ClosedView /> : null}
      <GalleryHost />
      <SheetHost />
      <DialogHost />
      <ToastHost />
    </PageBoundary>
  );
}
