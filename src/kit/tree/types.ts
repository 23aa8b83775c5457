import type { ReactNode } from 'react';

/** A selectable entry of the right pane. */
export interface TreeItem {
  text: string;
  id: number;
  onTap: () => void;
}

/** A main category of the left column. */
export interface SideBarItem {
  /** Shown through its text form, so a numeric name from the service needs no conversion. */
  title: string | number;
  children?: readonly TreeItem[];
  /** Shown in the right pane in place of the entries. */
  customContent?: ReactNode;
}
