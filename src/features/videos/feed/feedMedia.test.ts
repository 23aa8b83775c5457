import { getFile, type CachedFile } from '../../../core/fileCache';
import { prepareFirstVideo, webFeedMedia } from './feedMedia';

vi.mock('../../../core/fileCache', () => ({ getFile: vi.fn() }));

/** Every file asked of the cache, in order, each arriving when told to. */
const asked: { url: string; arrive: () => void; release: ReturnType<typeof vi.fn> }[] = [];

beforeEach(() => {
  asked.length = 0;
  vi.mocked(getFile).mockImplementation((url) => {
    const release = vi.fn();
    return new Promise<CachedFile>((resolve) => asked.push({ url, release, arrive: () => resolve({ url: `blob:${url}`, release }) }));
  });
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the feed's first video", () => {
  it('is fetched from the list on, and the feed asks the cache again only once that file is in', async () => {
    prepareFirstVideo('https://v.example.com/1.mp4');
    const feed = webFeedMedia.getFile('https://v.example.com/1.mp4');
    await flush();
    expect(asked.map(({ url }) => url)).toEqual(['https://v.example.com/1.mp4']);
    asked[0]!.arrive();
    await flush();
    expect(asked.map(({ url }) => url)).toEqual(['https://v.example.com/1.mp4', 'https://v.example.com/1.mp4']);
    asked[1]!.arrive();
    expect((await feed).url).toBe('blob:https://v.example.com/1.mp4');
  });

  it.each([
    ['the same video', 'https://v.example.com/2.mp4'],
    ['another video', 'https://v.example.com/3.mp4'],
  ])('is held until the next list’s first file is in, also when that is %s', async (_case, next) => {
    prepareFirstVideo('https://v.example.com/2.mp4');
    const held = asked.at(-1)!;
    held.arrive();
    await flush();

    prepareFirstVideo(next);
    await flush();
    expect(held.release).not.toHaveBeenCalled();
    asked.at(-1)!.arrive();
    await flush();
    expect(held.release).toHaveBeenCalledOnce();
    expect(asked.at(-1)!.release).not.toHaveBeenCalled();
  });
});
