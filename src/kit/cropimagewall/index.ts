export { CropImageWall, type CropImageWallProps } from './CropImageWall';
