export { NDivider, type NDividerProps } from './NDivider';
