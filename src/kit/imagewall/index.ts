export { ImageWall, type ImageWallProps, type WallAsset } from './ImageWall';
