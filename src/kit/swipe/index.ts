export { SwipeRow, type SwipeRowAction, type SwipeRowHandle, type SwipeRowProps } from './SwipeRow';
