export { NCard, type NCardProps } from './NCard';
