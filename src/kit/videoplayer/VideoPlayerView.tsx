import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder';

export interface VideoPlayerViewProps {
  /** The video's address; empty when none is set. */
  url: string;
}

export default function VideoPlayerView(_props: VideoPlayerViewProps): ReactNode {
  return <PlaceholderPage title="视频预览" />;
}
