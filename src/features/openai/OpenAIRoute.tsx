/*
 * Shows a placeholder page under the title AI问答 and takes no props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function OpenAIRoute(): ReactNode {
  return <PlaceholderPage title="AI问答" />;
}
