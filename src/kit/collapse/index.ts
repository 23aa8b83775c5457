export { Collapse, type CollapseProps } from './Collapse';
export { CollapseItem, type CollapseItemProps } from './CollapseItem';
