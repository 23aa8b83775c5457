import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getFile } from '../../../core/fileCache';
import { isWebAddress, launchUrl } from '../../../core/launcher';
import { openPdf, type PdfDocument, type PdfLink, type PdfPage } from '../../../platform/pdf';
import styles from './PdfPreview.module.css';

type Loading = { state: 'loading'; percent: number } | { state: 'failed'; message: string } | { state: 'ready'; document: PdfDocument };

/** Downloads the preview through the file cache (as a "pdf", with its own bounds) and opens it. */
async function loadDocument(url: string, onPercent: (percent: number) => void, signal: AbortSignal): Promise<PdfDocument> {
  if (!isWebAddress(url)) throw new Error('无法打开该文件');
  const file = await getFile(url, { kind: 'pdf', signal, onProgress: (loaded, total) => total && onPercent(Math.min(100, Math.floor((loaded / total) * 100))) });
  try {
    const response = await fetch(file.url, { signal });
    if (!response.ok) throw new Error('文件下载失败');
    return await openPdf(new Uint8Array(await response.arrayBuffer()));
  } finally {
    file.release();
  }
}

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
  const [loading, setLoading] = useState<Loading>({ state: 'loading', percent: 0 });
  const [current, setCurrent] = useState(1);
  const [width, setWidth] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const report = useRef(onPages);
  useEffect(() => {
    report.current = onPages;
  });

  useEffect(() => {
    const abort = new AbortController();
    let opened: PdfDocument | undefined;
    loadDocument(url, (percent) => !abort.signal.aborted && setLoading({ state: 'loading', percent }), abort.signal).then(
      (document) => {
        if (abort.signal.aborted) return void document.destroy();
        opened = document;
        setLoading({ state: 'ready', document });
        report.current(1, document.pageCount);
      },
      (error: unknown) => {
        if (!abort.signal.aborted) setLoading({ state: 'failed', message: error instanceof Error && error.message !== '' ? error.message : '文件加载失败' });
      },
    );
    return () => {
      abort.abort();
      void opened?.destroy();
    };
  }, [url]);

  useEffect(() => {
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
  const [page, setPage] = useState<PdfPage | undefined>();
  const [links, setLinks] = useState<PdfLink[]>([]);

  useEffect(() => {
    let live = true;
    void document.page(number).then(
      (loaded) => {
        if (!live) return;
        setPage(loaded);
        void loaded.links().then((found) => live && setLinks(found), () => undefined);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [document, number]);

  useEffect(() => {
    if (!page || !canvas.current) return;
    const rendering = page.render(canvas.current, width);
    rendering.done.catch(() => undefined);
    return () => rendering.cancel();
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
