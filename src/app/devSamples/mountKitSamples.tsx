import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../core/navigator';
import { DialogHost } from '../../kit/dialog';
import { ToastHost } from '../../kit/overlay/ToastHost';
import { SheetHost } from '../../kit/sheet/SheetHost';
import { FrameHost } from '../FrameHost';
import KitSamplesRoute from './KitSamplesRoute';

/** Draws the kit's sample page instead of the app (development builds only, at "?kit-samples"). */
export function mountKitSamples(): void {
  const navigator = new Navigator(<KitSamplesRoute />, { name: '/' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <FrameHost navigator={navigator} />
      <SheetHost />
      <DialogHost />
      <ToastHost />
    </StrictMode>,
  );
}
