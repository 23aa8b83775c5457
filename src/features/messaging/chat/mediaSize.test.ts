// @vitest-environment node
import { pictureDisplaySize, snapshotUrl, videoDisplaySize } from './mediaSize';

/**
 * At this screen shape a picture 120 wide may be 120 × 690 / 360 × 2 = 460 tall, which is why the
 * 120 × 460 case sits exactly on the limit and stays: only a greater height is squared.
 */
const PHONE = 690 / 360;

describe('pictureDisplaySize', () => {
  // The height limit is tested after scaling: 1000 × 10000 first becomes 120 × 1200, and only then
  // a square.
  it.each([
    ['a narrow picture keeps its own size', 100, 50, { width: 100, height: 50 }],
    ['a wide one is scaled to 120', 1000, 500, { width: 120, height: 60 }],
    ['exactly 120 wide is scaled (to itself)', 120, 90, { width: 120, height: 90 }],
    ['a very tall one becomes a square', 1000, 10000, { width: 120, height: 120 }],
    ['a tall narrow one becomes a square of its own width', 50, 10000, { width: 50, height: 50 }],
    ['one just within the limit keeps its shape', 120, 460, { width: 120, height: 460 }],
    ['without a size: a 120 square', undefined, undefined, { width: 120, height: 120 }],
    ['a size of 0: a 120 square', 0, 300, { width: 120, height: 120 }],
  ])('%s', (_name, width, height, size) => {
    expect(pictureDisplaySize(width, height, PHONE)).toEqual(size);
  });
});

describe('videoDisplaySize', () => {
  // Unlike a picture, a video narrower than 120 is enlarged, and no height is too much: 360 × 6400
  // shows about 2133 tall.
  it.each([
    [640, 360, { width: 120, height: 67.5 }],
    [60, 120, { width: 120, height: 240 }],
    [360, 6400, { width: 120, height: (120 * 6400) / 360 }],
    [undefined, 360, { width: 120, height: 120 }],
  ])('%s × %s shows at %j', (width, height, size) => {
    expect(videoDisplaySize(width, height)).toEqual(size);
  });
});

describe('snapshotUrl', () => {
  // The query must go before the "#", as a fragment is not sent to the server.
  it.each([
    ['http://oss/a.mp4', 'http://oss/a.mp4?x-oss-process=video/snapshot,t_1000,m_fast'],
    ['http://oss/a.mp4?v=2', 'http://oss/a.mp4?v=2&x-oss-process=video/snapshot,t_1000,m_fast'],
    ['http://oss/a.mp4?', 'http://oss/a.mp4?x-oss-process=video/snapshot,t_1000,m_fast'],
    ['http://oss/a.mp4?v=2#t', 'http://oss/a.mp4?v=2&x-oss-process=video/snapshot,t_1000,m_fast#t'],
  ])('%s → %s', (url, snapshot) => {
    expect(snapshotUrl(url)).toBe(snapshot);
  });
});
