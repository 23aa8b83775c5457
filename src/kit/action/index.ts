export type { ButtonItem } from './ButtonItem';
export { GoodsAction, type GoodsActionProps } from './GoodsAction';
export { SubmitBar, type SubmitBarProps } from './SubmitBar';
