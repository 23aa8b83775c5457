import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export interface VideoFeedRouteProps { videoId?: number }

export default function VideoFeedRoute(_props: VideoFeedRouteProps): ReactNode {
  return <PlaceholderPage title="短视频" />;
}
