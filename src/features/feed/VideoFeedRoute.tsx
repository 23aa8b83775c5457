/*
 * Shows a bare placeholder page titled 短视频; the optional videoId is accepted but not read.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface VideoFeedRouteProps { videoId?: number }

export default function VideoFeedRoute(_props: VideoFeedRouteProps): ReactNode {
  return <PlaceholderPage title="短视频" />;
}
