import { useEffect } from 'react';
import { afterNextPaint } from '../../../core/afterPaint';
import { getFile } from '../../../core/fileCache';
import { isWebAddress } from '../../../core/launcher';
import { TEXT } from '../../../core/request/texts';
import { openPdf, preparePdf, type PdfDocument } from '../../../platform/pdf';
import { holdPdf, type PdfHold } from '../../../platform/pdf/keptDocuments';

type PercentListener = (percent: number) => void;

/** Who follows each download under way, by address. */
const following = new Map<string, Set<PercentListener>>();

/** Downloads the preview through the file cache (as a "pdf", with its own bounds), opens it and starts reading its first page. */
async function openPreviewFile(url: string, listeners: Set<PercentListener>): Promise<PdfDocument> {
  if (!isWebAddress(url)) throw new Error('无法打开该文件');
  try {
    const onProgress = (loaded: number, total: number | null) => {
      if (!total) return;
      const percent = Math.min(100, Math.floor((loaded / total) * 100));
      for (const listener of listeners) listener(percent);
    };
    const file = await getFile(url, { kind: 'pdf', onProgress });
    try {
      // The cache hands over a file it could not keep as the file's own address, which the browser then fetches.
      const response = await fetch(file.url).catch(() => {
        throw new Error(TEXT.network);
      });
      if (!response.ok) throw new Error('文件下载失败');
      const document = await openPdf(new Uint8Array(await response.arrayBuffer()));
      // The page a preview shows first, asked for and read at once: loaded and read while the preview lays itself out,
      // it is drawn when laid out.
      document
        .page(1)
        .then((page) => page.prepare())
        .catch(() => undefined);
      return document;
    } finally {
      file.release();
    }
  } finally {
    following.delete(url);
  }
}

/**
 * Holds the open document of a template's preview file. The same file shown
 * again takes the document kept open from before; otherwise it is
 * downloaded and opened, and `onPercent` hears how far the download got.
 */
export function holdPreview(url: string, onPercent?: PercentListener): PdfHold {
  const hold = holdPdf(url, () => {
    const listeners = new Set<PercentListener>();
    following.set(url, listeners);
    return openPreviewFile(url, listeners);
  });
  const listeners = following.get(url);
  if (listeners && onPercent) {
    listeners.add(onPercent);
    const stop = () => listeners.delete(onPercent);
    hold.opened.then(stop, stop);
  }
  return hold;
}

/** Starts downloading and opening a preview that is about to be shown, holding nothing. */
export function preparePreview(url: string): void {
  const hold = holdPreview(url);
  hold.opened.catch(() => undefined);
  hold.release();
}

/**
 * For a list of templates, each of which opens a preview: once it shows some
 * (`shown`) and has been drawn, starts loading the PDF renderer and its
 * worker, so that the first preview finds them ready instead of loading them
 * after the tap. Not before: the renderer's code would hold up the list's own
 * first drawing.
 */
export function usePreviewRenderer(shown: boolean): void {
  useEffect(() => (shown ? afterNextPaint(preparePdf) : undefined), [shown]);
}
