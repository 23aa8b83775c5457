export { ImageWall, type ImageWallProps, type WallAsset } from './ImageWall';
export { AddTile, PictureTile, WallGrid, WallTile } from './WallTiles';
