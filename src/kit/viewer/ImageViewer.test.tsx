/*
 * Checks the gallery from `ImageViewer.show()` through the store and `GalleryHost` to the
 * lightbox, and the saving path from the file cache to the saver and the toast. The cache is
 * mocked, the saver and system bars are test doubles, and a local server supplies real bytes to
 * fetch. The store, the toast and the installed platform objects outlive a single test, so each
 * test starts with fresh doubles and ends by closing the gallery and putting the browser versions
 * back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getFile } from '../../core/fileCache';
import { handleBack } from '../../core/navigator/backHandling';
import { installGallerySaver, installSystemBars } from '../../platform/gallery';
import { browserGallerySaver, browserSystemBars } from '../../platform/gallery/browserGallery';
import { TestGallerySaver, TestSystemBars } from '../../platform/gallery/testGallery';
import { json, startLocalServer } from '../../test/localServer';
import { toast } from '../overlay/toastService';
import { GalleryHost } from './GalleryHost';
import { galleryStore } from './galleryStore';
import { ImageViewer } from './ImageViewer';

vi.mock('../../core/fileCache', () => ({ getFile: vi.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
let saver: TestGallerySaver;
let bars: TestSystemBars;
let released: string[];

beforeAll(async () => {
  server = await startLocalServer();
  // Each picture's bytes name the picture, so a saved file shows which one it was.
  server.handle((request, response) => {
    // Paths outside `/p/` answer 404, which the case of an unreadable cached file relies on with
    // `/gone.png`.
    if (!request.url.pathname.startsWith('/p/')) return json(response, { errno: 404 }, 404);
    response.writeHead(200, { 'content-type': 'image/png' });
    response.end(`bytes of ${request.url.pathname}`);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  saver = new TestGallerySaver();
  bars = new TestSystemBars();
  released = [];
  installGallerySaver(saver);
  installSystemBars(bars);
  // By default the cache hands back the address it was asked for, so an image's `src` and the
  // saved bytes both lead straight to the numbered picture.
  vi.mocked(getFile).mockImplementation(async (url) => ({ url, release: () => released.push(url) }));
});

afterEach(() => {
  // Closing calls `restore` on the installed system bars, so it has to come before the browser
  // ones are put back. It runs in `act` because a mounted host may still be drawing the gallery.
  act(() => {
    const open = galleryStore.open;
    if (open) galleryStore.close(open.id);
  });
  toast.dismiss();
  installGallerySaver(browserGallerySaver);
  installSystemBars(browserSystemBars);
});

/**
 * File names count from 1 while positions count from 0: position 2 is `3.png`.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => `${server.url}/p/${i + 1}.png`);
const toastText = () => (toast.current.item?.kind === 'toast' ? toast.current.item.text : null);

/**
 * Waits for the dialog because `GalleryHost` loads the gallery lazily, so it may not be on screen
 * yet when `show()` returns.
 */
async function openGallery(viewer: ImageViewer) {
  render(<GalleryHost />);
  act(() => viewer.show());
  return screen.findByRole('dialog');
}

const counter = (gallery: HTMLElement) => gallery.querySelector('.counter')?.textContent ?? null;
const shownPicture = (gallery: HTMLElement) => gallery.querySelector<HTMLImageElement>('.yarl__slide_current img');
/** The picture on screen, once the file cache has handed it over (a slow machine takes a moment). */
const pictureShown = (gallery: HTMLElement) =>
  waitFor(() => {
    const picture = shownPicture(gallery);
    expect(picture).not.toBeNull();
    return picture!;
  });
const controller = (gallery: HTMLElement) => gallery.querySelector('.yarl__container')!;

/** A one-finger drag: the first move starts the gesture, the second carries it on. */
function drag(gallery: HTMLElement, dx: number, dy: number) {
  const target = controller(gallery);
  // Offsets are added to a press at (180, 300): `drag(gallery, -200, 0)` moves through x = 80 to x
  // = -20, with y staying at 300.
  const at = (x: number, y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: 180 + x, clientY: 300 + y, buttons: 1 });
  fireEvent.pointerDown(target, at(0, 0));
  fireEvent.pointerMove(target, at(dx / 2, dy / 2));
  fireEvent.pointerMove(target, at(dx, dy));
  fireEvent.pointerUp(target, { ...at(dx, dy), buttons: 0 });
}

describe('ImageViewer gallery', () => {
  it('counts from the starting picture and follows a swipe to the left', async () => {
    const gallery = await openGallery(new ImageViewer(pictures(5), 2));
    expect(counter(gallery)).toBe('3/5');
    await waitFor(() => expect(shownPicture(gallery)).toHaveAttribute('src', `${server.url}/p/3.png`));
    drag(gallery, -200, 0);
    await waitFor(() => expect(counter(gallery)).toBe('4/5'));
    expect(shownPicture(gallery)).toHaveAttribute('src', `${server.url}/p/4.png`);
  });

  it.each([
    [false, ['Close']],
    [true, ['Download', 'Close']],
  ])('download %s: the overlay holds the counter and the buttons %j, every tooltip "Close"', async (download, buttons) => {
    const gallery = await openGallery(new ImageViewer(pictures(2), 0, download));
    const overlay = gallery.querySelector<HTMLElement>('.overlay')!;
    expect(within(overlay).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(within(overlay).getAllByRole('button').map((b) => b.title)).toEqual(buttons.map(() => 'Close'));
    expect(overlay.firstElementChild).toHaveTextContent(/^1\/2$/);
  });

  it('hides and shows the overlay on a tap on the picture, not on a drag', async () => {
    const gallery = await openGallery(new ImageViewer(pictures(3), 1));
    const picture = await pictureShown(gallery);
    await userEvent.click(picture);
    expect(gallery.querySelector('.overlay')).toBeNull();
    // Press and click lie 80 px apart, beyond the slide's 10 px limit for a tap, so the overlay
    // stays hidden. The next real click records a new press point and counts as a tap again.
    fireEvent.pointerDown(picture, { clientX: 100, clientY: 100 });
    fireEvent.click(picture, { clientX: 100, clientY: 180 });
    expect(gallery.querySelector('.overlay')).toBeNull();
    await userEvent.click(picture);
    expect(counter(gallery)).toBe('2/3');
  });

  it('clamps a starting index outside the pictures, and opens nothing without pictures', async () => {
    render(<GalleryHost />);
    act(() => new ImageViewer([]).show());
    expect(galleryStore.open).toBeNull();
    expect(bars.hidden).toBe(false);
    // Position 9 of two pictures is cut to the last one, 1, which the counter shows as `2/2`.
    act(() => new ImageViewer(pictures(2), 9).show());
    const gallery = await screen.findByRole('dialog');
    expect(counter(gallery)).toBe('2/2');
  });

  it.each([
    ['the close button', (gallery: HTMLElement) => userEvent.click(within(gallery).getByRole('button', { name: 'Close' }))],
    ['a drag down', (gallery: HTMLElement) => drag(gallery, 0, 200)],
    ['a drag up', (gallery: HTMLElement) => drag(gallery, 0, -200)],
    ['the back key', () => act(() => void handleBack())],
  ])('hides the system bars while open and restores them after closing by %s', async (_way, close) => {
    const gallery = await openGallery(new ImageViewer(pictures(3), 0));
    expect(bars.hidden).toBe(true);
    await close(gallery);
    // The lightbox fades out first and only then tells the store, so the dialog and the bars are
    // checked after a wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bars.calls).toEqual(['hide', 'restore']);
    expect(galleryStore.open).toBeNull();
    // The back key is the app's again.
    expect(handleBack()).toBe(false);
  });

  it('a horizontal swipe does not close the gallery', async () => {
    const gallery = await openGallery(new ImageViewer(pictures(3), 0));
    // The 20 px of downward drift must not count as a pull, since a vertical drag closes the
    // gallery.
    drag(gallery, -200, 20);
    await waitFor(() => expect(counter(gallery)).toBe('2/3'));
    expect(bars.hidden).toBe(true);
    expect(galleryStore.open).not.toBeNull();
  });
});

describe('ImageViewer saving', () => {
  it('the download button saves the picture swiped to, not the first one shown', async () => {
    const gallery = await openGallery(new ImageViewer(pictures(5), 2, true));
    drag(gallery, -200, 0);
    await waitFor(() => expect(counter(gallery)).toBe('4/5'));
    await userEvent.click(within(gallery).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(toastText()).toBe('图片保存成功'));
    // The viewer started at position 2 and the swipe moved to 3, so saving must follow the current
    // position and yield `4.png`.
    expect(saver.saved.map((s) => s.name)).toEqual(['4.png']);
    expect(await saver.saved[0]!.bytes.text()).toBe('bytes of /p/4.png');
  });

  it('saves the file that the file cache hands back, and lets go of it afterwards', async () => {
    // The cached address differs from the picture's own, which shows that the bytes are read from
    // the cached file while the name comes from the original address.
    vi.mocked(getFile).mockImplementation(async (url) => ({
      url: url.replace('/p/2.png', '/p/cached-2.png'),
      release: () => released.push(url),
    }));
    await new ImageViewer(pictures(3)).saveGallery(1);
    expect(await saver.saved[0]!.bytes.text()).toBe('bytes of /p/cached-2.png');
    expect(saver.saved[0]!.name).toBe('2.png');
    expect(released).toEqual([`${server.url}/p/2.png`]);
    expect(toastText()).toBe('图片保存成功');
  });

  // The last column is how many pictures reached the saver: 0 when fetching or reading fails
  // first, 1 when the saver itself gives the bad answer. `savePicture` catches only a failing
  // `getFile`, so the other failures have to come back from `saveToGallery` as false, or awaiting
  // `saveGallery` would throw.
  it.each<[string, () => void, number]>([
    ['the file cache cannot get the file', () => vi.mocked(getFile).mockRejectedValue(new Error('offline')), 0],
    ['the cached file cannot be read', () => vi.mocked(getFile).mockImplementation(async () => ({ url: `${server.url}/gone.png`, release: () => {} })), 0],
    ['the saver answers nothing', () => (saver.answer = null), 1],
    ['the saver answers an empty text', () => (saver.answer = ''), 1],
    ['the saver fails', () => (saver.answer = new Error('no space')), 1],
  ])('reports "图片保存失败" when %s', async (_case, arrange, reachedSaver) => {
    arrange();
    await new ImageViewer(pictures(2)).saveGallery(0);
    expect(toastText()).toBe('图片保存失败');
    expect(saver.saved).toHaveLength(reachedSaver);
  });

  it('reports a failure for a position without a picture', async () => {
    // Two pictures fill positions 0 and 1, so 2 has no address and the save stops before the cache
    // is asked.
    await new ImageViewer(pictures(2)).saveGallery(2);
    expect(getFile).not.toHaveBeenCalled();
    expect(toastText()).toBe('图片保存失败');
  });
});
