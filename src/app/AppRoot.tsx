import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { agreePrivacy } from '../core/privacy';
import { DialogHost } from '../kit/dialog';
import { PageLoading } from '../kit/loading/PageLoading';
import { ToastHost } from '../kit/overlay/ToastHost';
import { SheetHost } from '../kit/sheet';
import { GalleryHost } from '../kit/viewer';
import { ClosedView } from './consent/ClosedView';
import { MyApp } from './MyApp';

const ConsentFrame = lazy(() => import('./consent/ConsentFrame').then((m) => ({ default: m.ConsentFrame })));

type Stage = 'consent' | 'app' | 'closed';

/** Chooses between the first-start consent and the app; the consent frame is gone once agreed. */
export function AppRoot({ agreed }: { agreed: boolean }): ReactNode {
  const [stage, setStage] = useState<Stage>(agreed ? 'app' : 'consent');

  const onAgree = async () => {
    await agreePrivacy();
    setStage('app');
  };

  const onDisagree = () => {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else setStage('closed');
  };

  return (
    <>
      {stage === 'consent' ? (
        <Suspense fallback={<PageLoading />}>
          <ConsentFrame onAgree={() => void onAgree()} onDisagree={onDisagree} />
        </Suspense>
      ) : null}
      {stage === 'app' ? <MyApp /> : null}
      {stage === 'closed' ? <ClosedView /> : null}
      <GalleryHost />
      <SheetHost />
      <DialogHost />
      <ToastHost />
    </>
  );
}
