import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { launchUrl } from '../../../core/launcher';
import type { PdfDocument, PdfLink, PdfPage } from '../../../platform/pdf';
import { keptPdf } from '../../../platform/pdf/keptDocuments';
import { holdPreview } from './previewDocument';
import styles from './PdfPreview.module.css';

type Loading = { state: 'loading'; percent: number } | { state: 'failed'; message: string } | { state: 'ready'; document: PdfDocument };

const readyWith = (document: PdfDocument | undefined): Loading | undefined => (document ? { state: 'ready', document } : undefined);

export interface PdfPreviewProps {
  url: string;
  /** The page on screen (from 1) and the number of pages; 0 pages until the document is open. */
  onPages: (current: number, count: number) => void;
}

/**
 * The pages of a PDF side by side, one screen wide each, snapping page by
 * page. Only the page on screen and its neighbours are drawn. While the file
 * downloads the centre shows how far it got; a file that cannot be shown
 * leaves the renderer's message there. Web links on a page open outside the app.
 * Give it a `key` of its address: another document is another preview.
 */
export function PdfPreview({ url, onPages }: PdfPreviewProps): ReactNode {
  // A file shown before is still open: its pages are drawn from the first frame on.
  const [loading, setLoading] = useState<Loading>(() => readyWith(keptPdf(url)) ?? { state: 'loading', percent: 0 });
  const [current, setCurrent] = useState(1);
  const [width, setWidth] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const report = useRef(onPages);
  useEffect(() => {
    report.current = onPages;
  });

  useEffect(() => {
    let live = true;
    const hold = holdPreview(url, (percent) => live && setLoading({ state: 'loading', percent }));
    const ready = (document: PdfDocument) => {
      setLoading((shown) => (shown.state === 'ready' && shown.document === document ? shown : { state: 'ready', document }));
      report.current(1, document.pageCount);
    };
    if (hold.document) ready(hold.document);
    else
      hold.opened.then(
        (document) => live && ready(document),
        (error: unknown) => {
          if (live) setLoading({ state: 'failed', message: error instanceof Error && error.message !== '' ? error.message : '文件加载失败' });
        },
      );
    return () => {
      live = false;
      hold.release();
    };
  }, [url]);

  // Measured before the first paint, so that the pages are laid out and start drawing in the frame that shows them.
  useLayoutEffect(() => {
    const box = strip.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    setWidth(box.clientWidth);
    return () => observer.disconnect();
  }, [loading.state]);

  if (loading.state !== 'ready') {
    return <div className={styles.centre}>{loading.state === 'loading' ? `${loading.percent} %` : loading.message}</div>;
  }
  const { document } = loading;
  const onScroll = () => {
    const box = strip.current;
    if (!box || box.clientWidth === 0) return;
    const page = Math.min(document.pageCount, Math.round(box.scrollLeft / box.clientWidth) + 1);
    if (page === current) return;
    setCurrent(page);
    report.current(page, document.pageCount);
  };
  return (
    <div ref={strip} className={styles.strip} onScroll={onScroll} aria-label="模板预览">
      {Array.from({ length: document.pageCount }, (_, index) => (
        <div key={index} className={styles.slot}>
          {Math.abs(index + 1 - current) <= 1 && width > 0 ? <PageView document={document} number={index + 1} width={width} /> : null}
        </div>
      ))}
    </div>
  );
}

function PageView({ document, number, width }: { document: PdfDocument; number: number; width: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PdfPage | undefined>(() => document.loadedPage(number));
  const [links, setLinks] = useState<PdfLink[]>([]);

  useEffect(() => {
    let live = true;
    void document.page(number).then(
      (loaded) => live && setPage(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [document, number]);

  // Started before the paint: the renderer's first stroke then comes in the next frame. The links are asked for once
  // the page is drawn: the renderer's worker answers in turn, and the drawing goes first.
  useLayoutEffect(() => {
    if (!page || !canvas.current) return;
    let live = true;
    const rendering = page.render(canvas.current, width);
    rendering.done.then(() => page.links()).then(
      (found) => live && setLinks(found),
      () => undefined,
    );
    return () => {
      live = false;
      rendering.cancel();
    };
  }, [page, width]);

  const height = page ? width * page.aspect : 0;
  return (
    <div className={styles.page} style={{ width, height }}>
      <canvas ref={canvas} className={styles.canvas} style={{ width, height }} aria-label={`第${number}页`} />
      {links.map((link, index) => (
        <button
          key={index}
          type="button"
          className={styles.link}
          aria-label="打开链接"
          style={{ left: `${link.left * 100}%`, top: `${link.top * 100}%`, width: `${link.width * 100}%`, height: `${link.height * 100}%` }}
          onClick={() => void launchUrl(link.url)}
        />
      ))}
    </div>
  );
}
