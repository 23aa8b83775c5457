/*
 * Draws a page with a title bar around a tab placeholder, both under one title.
 */
import type { ReactNode } from 'react';
import { Page } from '../../kit/appbar/AppBar';
import { TabPlaceholder } from '../../app/shell/TabPlaceholder';

/** Sign-in. */
export default function UserLoginRoute(): ReactNode {
  return (
    <Page title="登录">
      <TabPlaceholder title="登录" />
    </Page>
  );
}
