import type { ReactNode } from 'react';
import { Page } from '../appbar/AppBar';
import { TabPlaceholder } from './TabPlaceholder';

/** A screen whose feature is still on its way: its title and a note. */
export function PlaceholderPage({ title }: { title: string }): ReactNode {
  return (
    <Page title={title}>
      <TabPlaceholder title={title} />
    </Page>
  );
}
