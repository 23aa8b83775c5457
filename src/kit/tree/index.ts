export { Sidebar, type SidebarProps } from './Sidebar';
export { TreeSelect, type TreeSelectProps } from './TreeSelect';
export type { SideBarItem, TreeItem } from './types';
