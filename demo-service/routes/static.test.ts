/*
 * Fetches the sample clip over HTTP from a running test service and compares each answer with the
 * file on disk: whole, in ranges, as a snapshot, revalidated, and from another origin. The clip is
 * read once before the tests, and expected positions and lengths are worked out from its real
 * size. A replacement clip must stay under 400,000 bytes yet hold more than 100,000, because one
 * range starts at byte 100,000.
 */
import { readFile } from 'node:fs/promises';
import { useTestService } from '../testing/useTestService.ts';
import { STATIC_ROOT } from './static.ts';

const demo = useTestService();
/**
 * Still unset while the `it.each` tables below are built, since those run before `beforeAll`. That
 * is why the tables hold functions of the size, called only inside the tests.
 */
let video: Buffer;
let videoUrl: string;

beforeAll(async () => {
  video = await readFile(`${STATIC_ROOT}videos/sample.mp4`);
  videoUrl = `${demo.url}/static/videos/sample.mp4`;
});

async function bytesOf(response: Response): Promise<Buffer> {
  return Buffer.from(await response.arrayBuffer());
}

describe('the sample video', () => {
  it('is a small MP4 whose index comes before its media, so a player can start and seek before the end arrives', () => {
    expect(video.length).toBeLessThan(400_000);
    const boxes: string[] = [];
    // Each MP4 box opens with a 4-byte big-endian size, which counts the header itself, and a
    // 4-byte type. Adding the size therefore lands on the next box: a 32-byte box at 0 puts the
    // next read at 32. The bound keeps both header reads inside the buffer.
    for (let at = 0, size = 0; at + 8 <= video.length; at += size) {
      size = video.readUInt32BE(at);
      boxes.push(video.toString('latin1', at + 4, at + 8));
      if (size < 8) break; // 0 runs to the end, 1 announces a 64-bit size: neither comes before the media here
    }
    expect(boxes[0]).toBe('ftyp');
    // Above 0 also rules out -1, so a missing `moov` fails here. A missing `mdat` fails on the
    // next line, where its -1 cannot exceed the index of `moov`.
    expect(boxes.indexOf('moov')).toBeGreaterThan(0);
    expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'));
  });
});

describe('video snapshots', () => {
  it('answer the clip\'s cover picture, as the object store does for its snapshot query', async () => {
    // The route looks only at the `video/snapshot` prefix and swaps `.mp4` for `-cover.jpg`; the
    // time and mode after it do not change the picture.
    const response = await fetch(`${videoUrl}?x-oss-process=video/snapshot,t_1000,m_fast`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/jpeg/);
    expect(await bytesOf(response)).toEqual(await readFile(`${STATIC_ROOT}videos/sample-cover.jpg`));
  });
});

describe('range requests', () => {
  it('answers a plain GET whole, saying that ranges are accepted', async () => {
    const response = await fetch(videoUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('content-length')).toBe(String(video.length));
    expect((await bytesOf(response)).equals(video)).toBe(true);
  });

  it.each<[string, string, (size: number) => [number, number]]>([
    ['the first bytes', 'bytes=0-99', () => [0, 99]],
    ['everything, as a player asks first', 'bytes=0-', (size) => [0, size - 1]],
    ['from the middle to the end, as a seek asks', 'bytes=100000-', (size) => [100_000, size - 1]],
    ['the last bytes', 'bytes=-500', (size) => [size - 500, size - 1]],
    ['more than there is', 'bytes=10-99999999', (size) => [10, size - 1]],
    ['a suffix longer than the file', 'bytes=-99999999', (size) => [0, size - 1]],
    ['one byte', 'bytes=7-7', () => [7, 7]],
  ])('answers 206 with %s for %s', async (_name, range, expected) => {
    // Both positions are inclusive, as in the header. For a file of 300,000 bytes, `bytes=-500`
    // gives 299500 to 299999, which is 500 bytes by `end - start + 1`. `subarray` excludes its
    // end, hence the `end + 1` below.
    const [start, end] = expected(video.length);
    const response = await fetch(videoUrl, { headers: { range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${video.length}`);
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect((await bytesOf(response)).equals(video.subarray(start, end + 1))).toBe(true);
  });

  // The last byte sits at size - 1, so a start equal to the size is the first one out of reach.
  // The `*` in the answer stands where the range would be, and the total tells the client what it
  // may ask for.
  it.each<[string, (size: number) => string]>([
    ['starting at the end', (size) => `bytes=${size}-`],
    ['starting past the end', () => 'bytes=99999999-100000000'],
    ['of an empty suffix', () => 'bytes=-0'],
  ])('answers 416 to a range %s', async (_name, range) => {
    const response = await fetch(videoUrl, { headers: { range: range(video.length) } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${video.length}`);
  });

  // A header the route does not serve as a single range is ignored, not refused. `bytes=9-3` does
  // fit the pattern, but is turned into the whole file before its start is compared with the size.
  it.each([
    ['several ranges', 'bytes=0-1,5-6'],
    ['another unit', 'items=0-5'],
    ['a range that ends before it starts', 'bytes=9-3'],
    ['no numbers', 'bytes=-'],
    ['nonsense', 'the middle part'],
  ])('answers %s with the whole file', async (_name, range) => {
    const response = await fetch(videoUrl, { headers: { range } });
    expect(response.status).toBe(200);
    expect((await bytesOf(response)).length).toBe(video.length);
  });

  it('honours If-Range only while the file is the one the client has pieces of', async () => {
    const { headers } = await fetch(videoUrl, { method: 'HEAD' });
    const etag = headers.get('etag') ?? '';
    const lastModified = headers.get('last-modified') ?? '';
    // Quoted and without a `W/` prefix, which makes it a strong tag; If-Range may not be used with
    // a weak one.
    expect(etag).toMatch(/^"[^"]+"$/);
    const statusWith = async (ifRange: string) => (await fetch(videoUrl, { headers: { range: 'bytes=0-9', 'if-range': ifRange } })).status;
    expect(await statusWith(etag)).toBe(206);
    expect(await statusWith(lastModified)).toBe(206);
    expect(await statusWith('"an-older-file"')).toBe(200);
    expect(await statusWith('Mon, 01 Jan 2024 00:00:00 GMT')).toBe(200);
  });

  it('answers HEAD with the size and no body', async () => {
    const response = await fetch(videoUrl, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(video.length));
    expect(await response.text()).toBe('');
  });

  it('lets a page of another origin ask for a range and read where its piece lies', async () => {
    const preflight = await fetch(videoUrl, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'range, accept-range' },
    });
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['range', 'accept-range']));
    const response = await fetch(videoUrl, { headers: { origin: 'http://localhost:5173', range: 'bytes=0-9' } });
    // A script on another origin can read these headers only when they are listed here. The order
    // of the list and further entries do not matter to the check.
    const exposed = (response.headers.get('access-control-expose-headers') ?? '').split(/,\s*/);
    expect(exposed).toEqual(expect.arrayContaining(['content-range', 'accept-ranges', 'content-length']));
  });

  it('still answers 304 to a matching ETag, Range or not', async () => {
    const etag = (await fetch(videoUrl, { method: 'HEAD' })).headers.get('etag') ?? '';
    // The tag is compared before the range is looked at, so a client with a current copy gets no
    // bytes at all.
    expect((await fetch(videoUrl, { headers: { 'if-none-match': etag, range: 'bytes=0-9' } })).status).toBe(304);
  });
});
