/*
 * Checks the repeated compression and the scaling arithmetic without decoding a picture. A
 * scripted pass takes the place of the canvas one: it hands out blobs of chosen sizes and records
 * each call, and the tests compare the recorded qualities and inputs with the expected sequence.
 * The scaling cases call a pure function and need no setup.
 */
import { compressWith, MAX_PICTURE_BYTES, scaledSize, type JpegPass } from './imageCompression';

/** A pass whose results have the given sizes in turn; it records what it was given and at which quality. */
function passWithSizes(sizes: number[]) {
  const calls: { input: Blob; quality: number; output: Blob }[] = [];
  const pass: JpegPass = async (input, quality) => {
    const size = sizes[calls.length];
    // Without this an extra pass would get an empty blob, which counts as small enough and would
    // hide the mistake.
    if (size === undefined) throw new Error(`unexpected pass ${calls.length + 1}`);
    const output = new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
    calls.push({ input, quality, output });
    return output;
  };
  return { pass, calls };
}

const BIG = MAX_PICTURE_BYTES + 1;
const original = new Blob(['the picture'], { type: 'image/png' });

describe('compressImage\'s passes', () => {
  it.each([
    ['a small result: one pass', 80, [1000], [80]],
    ['a result of exactly 1.5 MiB is small enough', 80, [MAX_PICTURE_BYTES], [80]],
    ['one too large: again at 70', 80, [BIG, 900], [80, 70]],
    ['three too large: 70, 60, 50', 80, [BIG, BIG, BIG, 900], [80, 70, 60, 50]],
    ['never small enough: down to 10 and no further', 80, [BIG, BIG, BIG, BIG, BIG, BIG, BIG, BIG], [80, 70, 60, 50, 40, 30, 20, 10]],
    ['a start between steps ends on the floor itself', 25, [BIG, BIG, BIG], [25, 15, 10]],
    ['a start below the floor makes one pass', 5, [BIG], [5]],
  ])('%s', async (_name, quality, sizes, qualities) => {
    const { pass, calls } = passWithSizes(sizes);
    const result = await compressWith(pass, original, quality);
    expect(calls.map((call) => call.quality)).toEqual(qualities);
    // Compared by identity: the last output is returned even when it is still too large.
    expect(result).toBe(calls.at(-1)!.output);
  });

  it('each further pass compresses the previous result, not the original', async () => {
    const { pass, calls } = passWithSizes([BIG, BIG, 900]);
    await compressWith(pass, original, 80);
    expect(calls.map((call) => call.input)).toEqual([original, calls[0]!.output, calls[1]!.output]);
  });
});

describe('scaledSize', () => {
  // For 4000 × 3000 the ratios are 2.08 and 2.78; dividing by the smaller gives 1920 × 1440, so
  // the height may exceed 1080. 3840 × 1000 stays as it is because 1000 / 1080 is below 1.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [3840, 2160, 1920, 1080],
    [1920, 1080, 1920, 1080],
    [3840, 1000, 3840, 1000],
    [800, 600, 800, 600],
  ])('%i × %i becomes %i × %i', (width, height, scaledWidth, scaledHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: scaledWidth, height: scaledHeight });
  });
});
