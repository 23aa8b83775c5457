export { CachedImage, type CachedImageProps } from './CachedImage';
export { useCachedFile, type FileState } from './useCachedFile';
