import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorHost } from '../core/navigator';
import { LoadFailed } from '../kit/loading/LoadFailed';
import { PageLoading } from '../kit/loading/PageLoading';

/** Renders a navigator's frame the way the app does, with its loading and failure views. */
export function renderFrame(navigator: Navigator) {
  return render(<NavigatorHost navigator={navigator} loading={<PageLoading />} failed={(retry) => <LoadFailed onRetry={retry} />} />);
}

/** A frame whose home page is `home`. */
export function renderScreen(home: ReactNode) {
  const navigator = new Navigator(home, { name: '/' });
  return { navigator, ...renderFrame(navigator) };
}
