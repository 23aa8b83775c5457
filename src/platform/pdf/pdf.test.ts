// @vitest-environment node
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { createCanvas, DOMMatrix, type Canvas } from '@napi-rs/canvas';
import { followableLink, openPdf, preparePdf } from './index';

vi.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url', () => ({ default: pathToFileURL(`${process.cwd()}/node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs`).href }));

const renderer = vi.hoisted(() => ({ workers: 0, imported: false }));
vi.mock('pdfjs-dist/legacy/build/pdf.mjs', async (importOriginal) => {
  const pdfjs = await importOriginal<typeof import('pdfjs-dist/legacy/build/pdf.mjs')>();
  renderer.imported = true;
  class CountedWorker extends pdfjs.PDFWorker {
    constructor(...args: ConstructorParameters<typeof pdfjs.PDFWorker>) {
      super(...args);
      renderer.workers += 1;
    }
  }
  return { ...pdfjs, PDFWorker: CountedWorker };
});

// The renderer reads page geometry through DOMMatrix, which Node lacks; the canvas package that comes with it has one.
globalThis.DOMMatrix ??= DOMMatrix as unknown as typeof globalThis.DOMMatrix;

const fixture = (name: string) => new Uint8Array(readFileSync(`${process.cwd()}/demo-service/fixtures/static/ppts/${name}`));

describe('the PDF layer', () => {
  it('fetches the renderer and starts its worker when asked to prepare, and every later document, even after one was closed, shares that one worker', async () => {
    preparePdf();
    await vi.waitFor(() => expect(renderer.workers).toBe(1));
    expect(renderer.imported).toBe(true);

    const first = await openPdf(fixture('business-report.pdf'));
    await first.destroy();
    const second = await openPdf(fixture('with-links.pdf'));
    expect(second.pageCount).toBeGreaterThan(0);
    expect((await second.page(1)).aspect).toBeGreaterThan(0);
    await second.destroy();
    expect(renderer.workers).toBe(1);
  });

  it('counts the pages of a document and gives each page its shape', async () => {
    const document = await openPdf(fixture('business-report.pdf'));
    expect(document.pageCount).toBe(10);
    expect((await document.page(3)).aspect).toBeCloseTo(540 / 960);
    await document.destroy();
  });

  it('hands out the web links of a page and drops every other scheme', async () => {
    const document = await openPdf(fixture('with-links.pdf'));
    const links = await (await document.page(1)).links();
    expect(links).toEqual([{ url: 'https://example.com/templates', left: expect.closeTo(90 / 960), top: expect.closeTo(240 / 540), width: expect.closeTo(410 / 960), height: expect.closeTo(60 / 540) }]);
    expect(await (await document.page(2)).links()).toEqual([]);
    await document.destroy();
  });

  it('draws the pages of a document one at a time in the order asked, and a cancelled drawing leaves the next one its turn', async () => {
    const document = await openPdf(fixture('business-report.pdf'));
    const [first, second, third] = await Promise.all([document.page(1), document.page(2), document.page(3)]);
    const canvases = [createCanvas(1, 1), createCanvas(1, 1), createCanvas(1, 1)];
    const drawn: number[] = [];
    const started = canvases.map((canvas, index) => {
      const getContext = canvas.getContext.bind(canvas);
      const spy = vi.fn((...args: Parameters<typeof getContext>) => {
        drawn.push(index + 1);
        return getContext(...args);
      });
      canvas.getContext = spy as typeof canvas.getContext;
      return spy;
    });
    const asCanvas = (index: number) => canvases[index] as unknown as HTMLCanvasElement;

    const drawings = [first!.render(asCanvas(0), 120), second!.render(asCanvas(1), 120), third!.render(asCanvas(2), 120)];
    drawings[1]!.cancel();
    await drawings[0]!.done;
    expect(started[2]).not.toHaveBeenCalled();
    await expect(drawings[1]!.done).rejects.toThrow();
    await drawings[2]!.done;
    expect(drawn.filter((page, index) => drawn.indexOf(page) === index)).toEqual([1, 3]);
    await document.destroy();
  });

  it('copies a page drawn before at the same size into another canvas at once, and draws anew at another size', async () => {
    const document = await openPdf(fixture('business-report.pdf'));
    expect(document.loadedPage(1)).toBeUndefined();
    const page = await document.page(1);
    expect(document.loadedPage(1)).toBe(page);
    const pixels = (canvas: Canvas) => canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    const inked = (canvas: Canvas) => {
      const data = pixels(canvas);
      for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 200) return true;
      return false;
    };
    const [drawn, shownAgain, wider] = [createCanvas(1, 1), createCanvas(1, 1), createCanvas(1, 1)];

    await page.render(drawn as unknown as HTMLCanvasElement, 120).done;
    // No drawing by the renderer is finished within the call itself: a copy is.
    void page.render(shownAgain as unknown as HTMLCanvasElement, 120);
    expect(inked(shownAgain)).toBe(true);
    expect(pixels(shownAgain)).toEqual(pixels(drawn));

    const drawing = page.render(wider as unknown as HTMLCanvasElement, 160);
    expect(inked(wider)).toBe(false);
    await drawing.done;
    expect([wider.width, inked(wider)]).toEqual([160, true]);
    await document.destroy();
  });

  it.each([
    ['while the reading is under way', () => Promise.resolve()],
    ['once the reading is done', () => new Promise((resolve) => setTimeout(resolve, 300))],
  ])('draws a page read ahead whole when asked %s, as one never read ahead', async (_when, later) => {
    const pixels = (canvas: Canvas) => canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    const plain = await openPdf(fixture('business-report.pdf'));
    const unprepared = createCanvas(1, 1);
    await (await plain.page(2)).render(unprepared as unknown as HTMLCanvasElement, 120).done;
    await plain.destroy();

    const document = await openPdf(fixture('business-report.pdf'));
    const page = await document.page(2);
    page.prepare();
    page.prepare();
    await later();
    const prepared = createCanvas(1, 1);
    await page.render(prepared as unknown as HTMLCanvasElement, 120).done;
    expect([prepared.width, prepared.height]).toEqual([unprepared.width, unprepared.height]);
    expect(pixels(prepared)).toEqual(pixels(unprepared));
    await document.destroy();
  });

  it('fails on a damaged file', async () => {
    await expect(openPdf(fixture('damaged.pdf'))).rejects.toThrow();
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/a', 'http://example.com/a'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:a@example.com', undefined],
    [42, undefined],
  ])('follows %s: %s', (url, followed) => {
    expect(followableLink(url)).toBe(followed);
  });
});
