import { useState, type ReactNode } from 'react';
import { Navigator } from '../../core/navigator';
import { FrameHost } from '../FrameHost';
import { ProtocalOverlay, type ProtocalOverlayProps } from './ProtocalOverlay';

/** The consent screen's own frame, so that an agreement page can be pushed over it. */
export function ConsentFrame(props: ProtocalOverlayProps): ReactNode {
  const [navigator] = useState(() => new Navigator(<ProtocalOverlay {...props} />, { name: '/' }));
  return <FrameHost navigator={navigator} />;
}
