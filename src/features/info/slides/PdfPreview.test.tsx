import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { getFile, type FileRequestOptions } from '../../../core/fileCache';
import { openPdf, type PdfDocument, type PdfPage } from '../../../platform/pdf';
import { PdfPreview } from './PdfPreview';
import { preparePreview } from './previewDocument';

vi.mock('../../../core/fileCache', () => ({ getFile: vi.fn() }));
vi.mock('../../../platform/pdf', () => ({ openPdf: vi.fn() }));

const page: PdfPage = { aspect: 0.5625, render: vi.fn(() => ({ done: Promise.resolve(), cancel: () => undefined })), links: () => Promise.resolve([]), prepare: vi.fn() };

function fakeDocument(): PdfDocument {
  const loaded = new Set<number>();
  return {
    pageCount: 3,
    page: (number) => {
      loaded.add(number);
      return Promise.resolve(page);
    },
    loadedPage: (number) => (loaded.has(number) ? page : undefined),
    destroy: vi.fn(() => Promise.resolve()),
  };
}

class FakeResizeObserver {
  observe() {}
  disconnect() {}
}

/** The progress callback of the last file asked for. */
let progress: FileRequestOptions['onProgress'];

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70])))));
  vi.mocked(getFile).mockImplementation((_url, options) => {
    progress = options?.onProgress;
    return Promise.resolve({ url: 'blob:preview', release: () => undefined });
  });
  vi.mocked(openPdf).mockImplementation(() => Promise.resolve(fakeDocument()));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(getFile).mockReset();
  vi.mocked(openPdf).mockReset();
  vi.mocked(page.render).mockClear();
  vi.mocked(page.prepare).mockClear();
});

const preview = (url: string, onPages = vi.fn()) => (
  <StrictMode>
    <PdfPreview url={url} onPages={onPages} />
  </StrictMode>
);

describe('the slide preview', () => {
  it('shown again, draws its first page in the first frame from the document kept open, without reading the file again', async () => {
    const url = 'https://files.example.com/again.pdf';
    const onPages = vi.fn();
    const first = render(preview(url, onPages));
    expect(await screen.findByLabelText('第1页')).toBeInTheDocument();
    expect(onPages).toHaveBeenLastCalledWith(1, 3);
    first.unmount();

    vi.mocked(page.render).mockClear();
    render(preview(url));
    // Asserted before anything asynchronous has run.
    expect(page.render).toHaveBeenCalledWith(screen.getByLabelText('第1页'), 360);
    expect(screen.queryByText('0 %')).not.toBeInTheDocument();
    expect(getFile).toHaveBeenCalledOnce();
    expect(openPdf).toHaveBeenCalledOnce();
    const document = await vi.mocked(openPdf).mock.results[0]!.value;
    expect(document.destroy).not.toHaveBeenCalled();
  });

  it('follows a download started before it was shown instead of starting another', async () => {
    const url = 'https://files.example.com/early.pdf';
    let arrive: () => void = () => undefined;
    vi.mocked(getFile).mockImplementation((_url, options) => {
      progress = options?.onProgress;
      return new Promise((resolve) => (arrive = () => resolve({ url: 'blob:preview', release: () => undefined })));
    });
    preparePreview(url);
    render(preview(url));
    act(() => progress?.(40, 100));
    expect(screen.getByText('40 %')).toBeInTheDocument();
    arrive();
    expect(await screen.findByLabelText('第1页')).toBeInTheDocument();
    expect(getFile).toHaveBeenCalledOnce();
  });

  it('draws the first page as it is laid out when its file was opened before the preview was shown', async () => {
    const url = 'https://files.example.com/ahead.pdf';
    const document = fakeDocument();
    const pageOf = vi.spyOn(document, 'page');
    vi.mocked(openPdf).mockResolvedValue(document);
    preparePreview(url);
    await vi.waitFor(() => expect(pageOf).toHaveBeenCalledWith(1));
    render(preview(url));
    // Asserted before anything asynchronous has run.
    expect(page.render).toHaveBeenCalledWith(screen.getByLabelText('第1页'), 360);
    await act(() => Promise.resolve());
  });

  it('reads its first page ahead once the file is open, before any preview draws it', async () => {
    preparePreview('https://files.example.com/read-ahead.pdf');
    await vi.waitFor(() => expect(page.prepare).toHaveBeenCalledOnce());
    expect(page.render).not.toHaveBeenCalled();
  });

  it('asks for the web links of a page once it is drawn, and lays them over it', async () => {
    let drawn: () => void = () => undefined;
    const linked: PdfPage = {
      aspect: 0.5625,
      render: vi.fn(() => ({ done: new Promise<void>((resolve) => (drawn = resolve)), cancel: () => undefined })),
      links: vi.fn(() => Promise.resolve([{ url: 'https://example.com/more', left: 0.1, top: 0.2, width: 0.3, height: 0.1 }])),
      prepare: () => undefined,
    };
    vi.mocked(openPdf).mockResolvedValue({ ...fakeDocument(), pageCount: 1, page: () => Promise.resolve(linked), loadedPage: () => undefined });
    render(preview('https://files.example.com/links.pdf'));
    await waitFor(() => expect(linked.render).toHaveBeenCalled());
    expect(linked.links).not.toHaveBeenCalled();
    await act(async () => drawn());
    expect(await screen.findByRole('button', { name: '打开链接' })).toHaveStyle({ left: '10%', top: '20%' });
  });

  it.each([
    ['a file the service refuses', () => vi.mocked(getFile).mockRejectedValue(new Error('文件下载失败(404)')), '文件下载失败(404)'],
    ['a file the network does not bring', () => vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch')), '网络连接失败,请检查网络设置'],
    ['a damaged file', () => vi.mocked(openPdf).mockRejectedValue(new Error('Invalid PDF structure.')), 'Invalid PDF structure.'],
    ['an address outside the web', () => undefined, '无法打开该文件'],
  ])('shows why %s cannot be shown, and tries again when shown again', async (kind, fail, message) => {
    const url = kind === 'an address outside the web' ? 'file:///etc/passwd' : `https://files.example.com/${kind}.pdf`;
    fail();
    const first = render(preview(url));
    expect(await screen.findByText(message)).toBeInTheDocument();
    first.unmount();
    vi.mocked(fetch).mockImplementation(() => Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70]))));
    vi.mocked(getFile).mockImplementation(() => Promise.resolve({ url: 'blob:preview', release: () => undefined }));
    vi.mocked(openPdf).mockImplementation(() => Promise.resolve(fakeDocument()));
    render(preview(url));
    if (kind === 'an address outside the web') expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(await screen.findByLabelText('第1页')).toBeInTheDocument();
  });
});
