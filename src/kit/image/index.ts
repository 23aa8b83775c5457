export { BrokenPictureMark } from './BrokenPictureMark';
export { CachedImage, type CachedImageProps } from './CachedImage';
export { useCachedFile, type FileState } from './useCachedFile';
