import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder';

export interface TextAreaRouteProps {
  /** The starting text. */
  text?: string;
  /** "意见反馈" when not given. */
  title?: string;
}

export default function TextAreaRoute({ title = '意见反馈' }: TextAreaRouteProps): ReactNode {
  return <PlaceholderPage title={title} />;
}
