/*
 * Pins down how long an opened PDF document lives when several holders share it by key. The tests
 * take a hold, await its opening where they need the document, and release it. Spies on fake
 * documents and openers then show whether a file was opened again or its document destroyed.
 */
import type { PdfDocument } from './index';
import { holdPdf, keptPdf } from './keptDocuments';

let opened = 0;
const fakeDocument = () => {
  opened += 1;
  return { pageCount: 1, page: vi.fn(), loadedPage: vi.fn(), destroy: vi.fn(() => Promise.resolve()) } satisfies PdfDocument;
};

/** Holds `key`, waits for its document and answers both. */
async function held(key: string, open = () => Promise.resolve(fakeDocument())) {
  const hold = holdPdf(key, open);
  // The cast holds only while open makes its document with fakeDocument, as the default does.
  return { hold, document: (await hold.opened) as ReturnType<typeof fakeDocument> };
}

/**
 * An own property on document shadows the browser's visibilityState, and being configurable it can
 * be defined again by the next call. Changing it fires nothing, so the event is dispatched by
 * hand.
 */
const goToBackground = (state: 'hidden' | 'visible') => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

// Each test uses keys of its own: the kept documents live as long as the module.
describe('kept documents', () => {
  beforeEach(() => {
    opened = 0;
  });

  it('opens a file once: a later hold, also after the first let go, has the same document at once', async () => {
    const first = await held('a.pdf');
    first.hold.release();
    expect(first.document.destroy).not.toHaveBeenCalled();
    expect(keptPdf('a.pdf')).toBe(first.document);

    const open = vi.fn(() => Promise.resolve(fakeDocument()));
    const again = holdPdf('a.pdf', open);
    expect(again.document).toBe(first.document);
    expect(open).not.toHaveBeenCalled();
    again.release();
    expect(opened).toBe(1);
  });

  it('holds that ask while the file opens share its opening', async () => {
    // finish becomes the promise's resolver only when open is called, so the test can take the
    // second hold before the file has opened.
    let finish: (document: PdfDocument) => void = () => undefined;
    const open = vi.fn(() => new Promise<PdfDocument>((resolve) => (finish = resolve)));
    const first = holdPdf('b.pdf', open);
    const second = holdPdf('b.pdf', open);
    expect(first.document).toBeUndefined();
    finish(fakeDocument());
    expect(await second.opened).toBe(await first.opened);
    expect(open).toHaveBeenCalledOnce();
    first.release();
    second.release();
  });

  it('keeps two documents nobody holds, destroying the least recently shown, and never one that is held', async () => {
    const shown = await held('c1.pdf');
    const oldest = await held('c2.pdf');
    const older = await held('c3.pdf');
    const newest = await held('c4.pdf');
    // With c1 still held, three documents are let go and two may stay: c2, released first, is
    // destroyed, while c3 and c4 remain.
    oldest.hold.release();
    older.hold.release();
    newest.hold.release();
    expect(oldest.document.destroy).toHaveBeenCalledOnce();
    expect([older, newest, shown].map(({ document }) => document.destroy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(keptPdf('c2.pdf')).toBeUndefined();

    // Shown again, the older one is the most recent: the next one let go pushes out the other.
    holdPdf('c3.pdf', () => Promise.reject(new Error('not opened again'))).release();
    // Now c4, c3 and c1 are unheld, in that order of release. c4 goes although c1 was opened
    // before it, so the time of letting go counts, not that of opening.
    shown.hold.release();
    expect(newest.document.destroy).toHaveBeenCalledOnce();
    expect(older.document.destroy).not.toHaveBeenCalled();
    expect(shown.document.destroy).not.toHaveBeenCalled();
  });

  it('destroys the documents nobody holds once the app is in the background', async () => {
    const unused = await held('d1.pdf');
    const shown = await held('d2.pdf');
    unused.hold.release();
    goToBackground('hidden');
    goToBackground('visible');
    expect(unused.document.destroy).toHaveBeenCalledOnce();
    expect(shown.document.destroy).not.toHaveBeenCalled();
    expect(keptPdf('d2.pdf')).toBe(shown.document);
    shown.hold.release();
  });

  it('destroys a document that is let go and pushed out before it has opened, once it has', async () => {
    let finish: (document: PdfDocument) => void = () => undefined;
    const slow = holdPdf('e1.pdf', () => new Promise<PdfDocument>((resolve) => (finish = resolve)));
    slow.release();
    // e1 takes one of the two places even while it is opening, so e2 and e3 push it out. There is
    // nothing to destroy until finish delivers its document.
    for (const key of ['e2.pdf', 'e3.pdf']) (await held(key)).hold.release();
    const late = fakeDocument();
    finish(late);
    await vi.waitFor(() => expect(late.destroy).toHaveBeenCalledOnce());
    expect(keptPdf('e1.pdf')).toBeUndefined();
  });

  it('keeps no file that failed to open: the next hold opens it again', async () => {
    const failed = holdPdf('f.pdf', () => Promise.reject(new Error('Invalid PDF structure.')));
    await expect(failed.opened).rejects.toThrow('Invalid PDF structure.');
    failed.release();
    const retried = await held('f.pdf');
    expect(retried.document.pageCount).toBe(1);
    retried.hold.release();
  });
});
