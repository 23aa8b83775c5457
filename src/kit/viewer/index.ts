export { GalleryHost } from './GalleryHost';
export { ImageOverlay, type ImageOverlayProps } from './ImageOverlay';
export { ImageViewer, SAVE_FAILED_TEXT, SAVE_SUCCEEDED_TEXT } from './ImageViewer';
