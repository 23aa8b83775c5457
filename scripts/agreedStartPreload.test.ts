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

/** What the page's start-up script writes, with the consent flag as given. */
function written(flag: string | null): string {
  const plugin = agreedStartPreload();
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  const tags = hook.handler.call({} as never, '', { path: '/index.html', filename: 'index.html', bundle }) as HtmlTagDescriptor[];
  let html = '';
  runInNewContext(String(tags[0]!.children), {
    localStorage: { getItem: (key: string) => (key === 'CapacitorStorage.privacy' ? flag : null) },
    document: { write: (text: string) => (html += text) },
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
    expect(written(flag)).toBe('');
  });
});
