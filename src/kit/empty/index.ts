export { EmptyOverlay, type EmptyOverlayProps } from './EmptyOverlay';
