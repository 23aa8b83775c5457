/**
 * Our layer over the PDF renderer: open a document from its bytes, draw one
 * page into a canvas fitted to a width, and list the page's web links. The
 * renderer runs no document script, evaluates no code from the document, and
 * loads its worker, character maps and standard fonts from our own build.
 * Only http and https links are handed out; the caller opens them outside the app.
 * One worker serves every document of the run.
 * The renderer's build for older engines is used: phones keep older web views
 * than desktop browsers.
 */
import type { PDFDocumentProxy, PDFPageProxy, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

/** A web link on a page, placed as fractions of the page's width and height. */
export interface PdfLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PdfRendering {
  /** Settles once the page is drawn; fails when the drawing was cancelled or broke. */
  done: Promise<void>;
  cancel(): void;
}

export interface PdfPage {
  /** Height over width. */
  aspect: number;
  /** Draws the page `cssWidth` CSS pixels wide, sharp on the screen's pixel density, after the pages of its document asked to draw before. */
  render(canvas: HTMLCanvasElement, cssWidth: number): PdfRendering;
  links(): Promise<PdfLink[]>;
  /**
   * Has the worker read the page's drawing and its pictures ahead, so that its
   * first drawing starts from what was read so far instead of asking anew.
   */
  prepare(): void;
}

export interface PdfDocument {
  pageCount: number;
  /** Counting from 1. */
  page(number: number): Promise<PdfPage>;
  /** The page at once when it was loaded before: a page shown again starts drawing in the same frame. */
  loadedPage(number: number): PdfPage | undefined;
  destroy(): Promise<void>;
}

/** The address of a link that may be followed: http and https only, nothing else. */
export function followableLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

const ownAsset = (path: string) => new URL(`${import.meta.env.BASE_URL}pdfjs/${path}`, globalThis.location?.href ?? 'http://localhost/').href;

interface Renderer {
  pdfjs: typeof import('pdfjs-dist/legacy/build/pdf.mjs');
  /** Ours, not a document's: destroying a document leaves it running for the next one. */
  worker: PDFWorker;
  /** Fails when the worker's thread could not start: the documents waiting on it get no answer. */
  broken: Promise<never>;
}

let renderer: Promise<Renderer> | undefined;

/**
 * The worker's own thread, started before the renderer's code has arrived so
 * that the two download and compile side by side. Where a browser runs no
 * module workers (and in Node) the renderer starts its worker itself.
 */
function startWorkerThread(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(workerUrl, { type: 'module', name: 'pdf' });
  } catch {
    return undefined;
  }
}

/** Fails once the thread reports an error before it has said anything: its script did not load. */
function startFailure(thread: Worker | undefined): Promise<never> {
  const broken = new Promise<never>((_resolve, reject) => {
    if (!thread) return;
    const stop = new AbortController();
    thread.addEventListener('message', () => stop.abort(), { signal: stop.signal });
    thread.addEventListener(
      'error',
      () => {
        stop.abort();
        reject(new Error('the PDF worker could not start'));
      },
      { signal: stop.signal },
    );
  });
  broken.catch(() => undefined);
  return broken;
}

function loadRenderer(): Promise<Renderer> {
  if (renderer) return renderer;
  const thread = startWorkerThread();
  const broken = startFailure(thread);
  const loading = import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      // The renderer's typings leave out that its worker accepts a thread of ours as its port.
      const worker = new pdfjs.PDFWorker(thread ? ({ port: thread } as unknown as ConstructorParameters<typeof pdfjs.PDFWorker>[0]) : undefined);
      // A worker that could not start is not kept: the next document starts another.
      const failed = () => {
        if (renderer === loading) renderer = undefined;
        worker.destroy();
        thread?.terminate();
      };
      worker.promise.catch(failed);
      broken.catch(failed);
      return { pdfjs, worker, broken };
    },
    (error: unknown) => {
      // Fetched too early to count on the network: the next preview tries again.
      if (renderer === loading) renderer = undefined;
      thread?.terminate();
      throw error;
    },
  );
  renderer = loading;
  return loading;
}

/**
 * Fetches the renderer and starts its worker, so that both download beside a
 * document rather than after it: call it when a preview is about to be shown.
 */
export function preparePdf(): void {
  loadRenderer().catch(() => undefined);
}

/** Opens a document; fails with the renderer's own message when the bytes are no readable PDF. */
export async function openPdf(data: Uint8Array): Promise<PdfDocument> {
  const { pdfjs, worker, broken } = await loadRenderer();
  const task = pdfjs.getDocument({
    data,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    cMapUrl: ownAsset('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: ownAsset('standard_fonts/'),
  });
  const document = await Promise.race([task.promise, broken]).catch(async (error: unknown) => {
    await task.destroy();
    throw error;
  });
  return wrapDocument(document, pdfjs.AnnotationMode.DISABLE);
}

/**
 * A document's pages are drawn one at a time, in the order asked: drawn side
 * by side they would share the phone's one main thread, and the page asked
 * for first (the one on screen) would be finished only with its neighbours.
 */
class DrawingQueue {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `draw` once every drawing asked before has ended; a cancelled turn draws nothing. */
  turn(draw: () => { promise: Promise<void>; cancel(): void }): PdfRendering {
    let cancelled = false;
    let running: { cancel(): void } | undefined;
    const done = this.last.then(() => {
      if (cancelled) throw new Error('the drawing was cancelled');
      const task = draw();
      running = task;
      return task.promise;
    });
    this.last = done.catch(() => undefined);
    return {
      done,
      cancel: () => {
        cancelled = true;
        running?.cancel();
      },
    };
  }
}

/**
 * Finished drawings kept, across documents, so that a page shown again is
 * copied instead of drawn anew: as many as a preview shows at once (the page
 * on screen and its neighbours), each as large as the screen's pixels.
 */
const KEPT_DRAWINGS = 3;

interface Drawing {
  canvas: HTMLCanvasElement;
  width: number;
  height: number;
}

/** The last finished drawing of each page, the most recent last. */
class Drawings {
  private readonly byPage = new Map<string, Drawing>();

  /** The drawing of `page` at that size in pixels, unless it is on `canvas` itself (which is about to be drawn over). */
  take(page: string, canvas: HTMLCanvasElement, width: number, height: number): Drawing | undefined {
    const drawing = this.byPage.get(page);
    if (!drawing) return undefined;
    this.byPage.delete(page);
    return drawing.canvas !== canvas && drawing.width === width && drawing.height === height ? drawing : undefined;
  }

  keep(page: string, drawing: Drawing): void {
    this.byPage.delete(page);
    this.byPage.set(page, drawing);
    for (const oldest of this.byPage.keys()) {
      if (this.byPage.size <= KEPT_DRAWINGS) break;
      this.byPage.delete(oldest);
    }
  }

  /** Forgets the drawings of one document. */
  forget(document: string): void {
    for (const page of [...this.byPage.keys()]) if (page.startsWith(`${document}/`)) this.byPage.delete(page);
  }
}

const drawings = new Drawings();
let documentsOpened = 0;

/** The renderer's own maker of canvases, for drawings that are never shown. */
interface CanvasFactory {
  create(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D };
  destroy(made: { canvas: HTMLCanvasElement | null; context: CanvasRenderingContext2D | null }): void;
}

function wrapDocument(document: PDFDocumentProxy, annotationMode: number): PdfDocument {
  const drawing = new DrawingQueue();
  const name = String((documentsOpened += 1));
  const loading = new Map<number, Promise<PdfPage>>();
  const loaded = new Map<number, PdfPage>();
  return {
    pageCount: document.numPages,
    page: (number) => {
      let page = loading.get(number);
      if (!page) {
        page = document.getPage(number).then((proxy) => {
          const wrapped = wrapPage(proxy, annotationMode, drawing, `${name}/${number}`, document.canvasFactory as CanvasFactory);
          loaded.set(number, wrapped);
          return wrapped;
        });
        loading.set(number, page);
        // A page that failed to load is asked for again next time.
        page.catch(() => loading.delete(number));
      }
      return page;
    },
    loadedPage: (number) => loaded.get(number),
    destroy: () => {
      drawings.forget(name);
      return document.destroy();
    },
  };
}

function wrapPage(page: PDFPageProxy, annotationMode: number, drawing: DrawingQueue, drawingName: string, canvases: CanvasFactory): PdfPage {
  const base = page.getViewport({ scale: 1 });
  /** A drawing one pixel wide that has the worker read the page; ended by the page's first real drawing. */
  let reading: { cancel(): void } | undefined;
  return {
    aspect: base.height / base.width,
    render(canvas, cssWidth) {
      const density = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * density });
      const width = Math.floor(viewport.width);
      const height = Math.floor(viewport.height);
      const before = drawings.take(drawingName, canvas, width, height);
      canvas.width = width;
      canvas.height = height;
      // The context is asked for as the renderer asks for its own, so that a later drawing on this canvas gets the same.
      const copy = before && canvas.getContext('2d', { alpha: false, willReadFrequently: true });
      if (copy && before) {
        // Drawn before at this very size: copied in this frame, without the renderer.
        copy.drawImage(before.canvas, 0, 0);
        drawings.keep(drawingName, { canvas, width, height });
        return { done: Promise.resolve(), cancel: () => undefined };
      }
      // Links are drawn by the caller as its own elements, so the renderer draws no annotation layer.
      const rendering = drawing.turn(() => {
        const task = page.render({ canvas, viewport, annotationMode });
        // Started first, the drawing takes over what the reading ahead was sent: the renderer keeps reading for it.
        reading?.cancel();
        return task;
      });
      rendering.done.then(() => drawings.keep(drawingName, { canvas, width, height }), () => undefined);
      return rendering;
    },
    prepare() {
      if (reading) return;
      // The renderer keeps what the worker sends for a drawing (its instructions and decoded pictures) for every later
      // drawing of the page at any size; a single pixel costs next to nothing to draw.
      const made = canvases.create(1, 1);
      const task = page.render({ canvas: made.canvas, viewport: page.getViewport({ scale: 1 / base.width }), annotationMode });
      let ended = false;
      reading = {
        cancel: () => {
          if (!ended) task.cancel();
        },
      };
      task.promise
        .finally(() => {
          ended = true;
          canvases.destroy(made);
        })
        .catch(() => undefined);
    },
    async links() {
      const annotations = (await page.getAnnotations()) as { subtype?: string; url?: unknown; rect?: number[] }[];
      const links: PdfLink[] = [];
      for (const annotation of annotations) {
        const url = annotation.subtype === 'Link' ? followableLink(annotation.url) : undefined;
        if (url === undefined || annotation.rect?.length !== 4) continue;
        const [x1, y1, x2, y2] = base.convertToViewportRectangle(annotation.rect) as [number, number, number, number];
        const left = Math.min(x1, x2);
        const top = Math.min(y1, y2);
        links.push({ url, left: left / base.width, top: top / base.height, width: Math.abs(x2 - x1) / base.width, height: Math.abs(y2 - y1) / base.height });
      }
      return links;
    },
  };
}
