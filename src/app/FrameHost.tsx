import type { ReactNode } from 'react';
import { NavigatorHost, type Navigator } from '../core/navigator';
import { LoadFailed } from '../kit/loading/LoadFailed';
import { PageLoading } from '../kit/loading/PageLoading';

const failed = (retry: () => void) => <LoadFailed onRetry={retry} />;

/** A frame of pages with the app's own loading and failure views. */
export function FrameHost({ navigator }: { navigator: Navigator }): ReactNode {
  return <NavigatorHost navigator={navigator} loading={<PageLoading />} failed={failed} />;
}
