import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function FeedbackRoute(): ReactNode {
  return <PlaceholderPage title="意见反馈" />;
}
