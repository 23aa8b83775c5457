/*
 * Checks the browser's versions of the gallery saver and the system bars in a page whose download
 * and full-screen functions the tests supply. A save is followed from the bytes through the object
 * URL and the clicked link to the delayed release of that URL. Full-screen mode is played by
 * properties set on the document and its root element, which are shared by the tests and so
 * deleted after each one.
 */
import { browserGallerySaver, browserSystemBars, OBJECT_URL_LIFETIME_MS } from './browserGallery';

describe('browserGallerySaver', () => {
  // The test environment's object URLs are incomplete; the test lends URL its own pair and puts the originals back.
  const objectUrls = URL as { createObjectURL?: unknown; revokeObjectURL?: unknown };
  // Copied before a test assigns to URL. A key without a descriptor here did not exist, so the
  // clean-up deletes it instead of defining it.
  const original = { ...Object.getOwnPropertyDescriptors(URL) };
  beforeEach(() => {
    // Must come before the save, because the release is scheduled with setTimeout and would
    // otherwise wait 30 real seconds.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const key of ['createObjectURL', 'revokeObjectURL'] as const) {
      const descriptor = original[key];
      if (descriptor) Object.defineProperty(URL, key, descriptor);
      else delete objectUrls[key];
    }
  });

  it('offers the bytes as a download under the name, answers the name, and releases the object URL afterwards', async () => {
    const created: Blob[] = [];
    const revoke = vi.fn();
    objectUrls.createObjectURL = (blob: Blob) => (created.push(blob), 'blob:picture-1');
    objectUrls.revokeObjectURL = revoke;
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Recorded during the click, since saveImage removes the link straight afterwards and
      // isConnected would then be false.
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const bytes = new Blob(['png'], { type: 'image/png' });

    await expect(browserGallerySaver.saveImage(bytes, '4.png')).resolves.toBe('4.png');
    expect(created).toEqual([bytes]);
    expect(clicked).toEqual([{ href: 'blob:picture-1', download: '4.png', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');
  });
});

describe('browserSystemBars', () => {
  const root = document.documentElement as { requestFullscreen?: unknown };
  const doc = document as { exitFullscreen?: unknown; fullscreenElement?: unknown };
  afterEach(() => {
    delete root.requestFullscreen;
    delete doc.exitFullscreen;
    delete doc.fullscreenElement;
  });

  it.each([
    ['missing', undefined],
    ['refused', () => Promise.reject(new TypeError('Permissions check failed'))],
  ])('a full-screen mode that is %s leaves the viewer working', async (_case, requestFullscreen) => {
    // Left unset, hide returns at its typeof check; set, the rejection ends in its catch. Neither
    // case sets fullscreenElement, so restore returns early.
    if (requestFullscreen) root.requestFullscreen = requestFullscreen;
    await expect(browserSystemBars.hide()).resolves.toBeUndefined();
    await expect(browserSystemBars.restore()).resolves.toBeUndefined();
  });

  it('enters full-screen mode once and leaves it only when it is on', async () => {
    const request = vi.fn(async () => {
      // hide and restore judge the mode by this property, so the second hide below requests
      // nothing.
      doc.fullscreenElement = document.documentElement;
    });
    const exit = vi.fn(async () => {
      doc.fullscreenElement = null;
    });
    root.requestFullscreen = request;
    doc.exitFullscreen = exit;
    await browserSystemBars.restore();
    expect(exit).not.toHaveBeenCalled();
    await browserSystemBars.hide();
    await browserSystemBars.hide();
    expect(request).toHaveBeenCalledTimes(1);
    await browserSystemBars.restore();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
