import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function OpenAIRoute(): ReactNode {
  return <PlaceholderPage title="AI问答" />;
}
