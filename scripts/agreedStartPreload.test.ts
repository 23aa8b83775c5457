import { runInNewContext } from 'node:vm';
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Rollup } from 'vite';
import { agreedStartPreload } from './agreedStartPreload.ts';

const chunk = (fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) =>
  ({ type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() }, ...extra }) as unknown as Rollup.OutputChunk;

/** An entry, the shell with its own chunks and one it shares with the entry, the screen list, and a screen opened later. */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/react.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
    chunk('assets/react.js', []),
    chunk('assets/shell.js', ['assets/react.js', 'assets/home.js'], { facadeModuleId: '/app/src/app/shell/TabbarControllerRoute.tsx', css: ['assets/shell.css'] }),
    chunk('assets/home.js', ['assets/swiper.js'], { css: ['assets/home.css'] }),
    chunk('assets/swiper.js', []),
    chunk('assets/screens.js', ['assets/react.js'], { facadeModuleId: '/app/src/app/screens.ts' }),
    chunk('assets/later.js', ['assets/react.js']),
  ].map((item) => [item.fileName, item]),
) as Rollup.OutputBundle;

/** What the page's start-up script writes, with the consent flag as given, in a page with this IndexedDB (none by default). */
function written(flag: string | null, indexedDB?: unknown): string {
  const plugin = agreedStartPreload();
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  const tags = hook.handler.call({} as never, '', { path: '/index.html', filename: 'index.html', bundle }) as HtmlTagDescriptor[];
  let html = '';
  runInNewContext(String(tags[0]!.children), {
    localStorage: { getItem: (key: string) => (key === 'CapacitorStorage.privacy' ? flag : null) },
    document: { write: (text: string) => (html += text) },
    ...(indexedDB === undefined ? {} : { indexedDB }),
  });
  return html;
}

describe('the later start preload', () => {
  it('once consent was given, preloads the chunks and styles only the shell and the screen list need', () => {
    const links = [...written('true').matchAll(/<link rel="(\w+)"[^>]* href="([^"]+)">/g)].map(([, rel, href]) => `${rel} ${href}`);
    expect(links.sort()).toEqual([
      'modulepreload /assets/home.js',
      'modulepreload /assets/screens.js',
      'modulepreload /assets/shell.js',
      'modulepreload /assets/swiper.js',
      'preload /assets/home.css',
      'preload /assets/shell.css',
    ]);
  });

  it.each([null, 'false'])('preloads nothing when the flag is %s (the first start shows only the consent screen)', (flag) => {
    const open = vi.fn();
    expect(written(flag, { open })).toBe('');
    expect(open).not.toHaveBeenCalled();
  });

  /** An IndexedDB whose opening of the session's database is kept for the test to answer. */
  function sessionDatabase() {
    const database = { createObjectStore: vi.fn(), close: vi.fn() };
    const request: { result: typeof database; onupgradeneeded?: () => void; onsuccess?: () => void } = { result: database };
    return { database, request, indexedDB: { open: vi.fn(() => request) } };
  }

  it('opens the session box\'s database ahead and lets it go once open, making it as the box does when it is new', () => {
    const { database, request, indexedDB } = sessionDatabase();
    expect(written('true', indexedDB)).toContain('modulepreload');
    expect(indexedDB.open).toHaveBeenCalledWith('box-user');

    request.onupgradeneeded!();
    expect(database.createObjectStore).toHaveBeenCalledWith('entries');
    expect(database.close).not.toHaveBeenCalled();
    request.onsuccess!();
    expect(database.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['has no IndexedDB', undefined],
    ['refuses to open it', { open: () => { throw new Error('denied'); } }],
  ])('still preloads the frame in a browser that %s', (_name, indexedDB) => {
    expect(written('true', indexedDB)).toContain('modulepreload');
  });
});
