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
}

export interface PdfDocument {
  pageCount: number;
  /** Counting from 1. */
  page(number: number): Promise<PdfPage>;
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
}

let renderer: Promise<Renderer> | undefined;

function loadRenderer(): Promise<Renderer> {
  renderer ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      const worker = new pdfjs.PDFWorker();
      // A worker that could not start is not kept: the next document starts another.
      worker.promise.catch(() => {
        renderer = undefined;
        worker.destroy();
      });
      return { pdfjs, worker };
    },
    (error: unknown) => {
      // Fetched too early to count on the network: the next preview tries again.
      renderer = undefined;
      throw error;
    },
  );
  return renderer;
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
  const { pdfjs, worker } = await loadRenderer();
  const task = pdfjs.getDocument({
    data,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    cMapUrl: ownAsset('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: ownAsset('standard_fonts/'),
  });
  const document = await task.promise;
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

function wrapDocument(document: PDFDocumentProxy, annotationMode: number): PdfDocument {
  const drawing = new DrawingQueue();
  return {
    pageCount: document.numPages,
    page: async (number) => wrapPage(await document.getPage(number), annotationMode, drawing),
    destroy: () => document.destroy(),
  };
}

function wrapPage(page: PDFPageProxy, annotationMode: number, drawing: DrawingQueue): PdfPage {
  const base = page.getViewport({ scale: 1 });
  return {
    aspect: base.height / base.width,
    render(canvas, cssWidth) {
      const density = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * density });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      // Links are drawn by the caller as its own elements, so the renderer draws no annotation layer.
      return drawing.turn(() => page.render({ canvas, viewport, annotationMode }));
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
