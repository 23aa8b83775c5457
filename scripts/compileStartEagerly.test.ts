import type { Rollup } from 'vite';
import { compileStartEagerly } from './compileStartEagerly.ts';

const HINT = '//# allFunctionsCalledOnLoad\n';

const chunk = (fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, imports, code: `/* ${fileName} */`, isEntry: false, facadeModuleId: null, viteMetadata: { importedCss: new Set(), importedAssets: new Set() }, ...extra }) as unknown as Rollup.OutputChunk;

/** An entry with a chunk of its own, the shell with its chunks, the screen list, a screen opened later and a style sheet. */
function bundle(): Rollup.OutputBundle {
  return Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/react.js'], { isEntry: true, facadeModuleId: '/app/index.html', code: 'const __vite__mapDeps=(i)=>i;\nimport "./react.js";' }),
      chunk('assets/react.js', []),
      chunk('assets/shell.js', ['assets/react.js', 'assets/home.js'], { facadeModuleId: '/app/src/app/shell/TabbarControllerRoute.tsx' }),
      chunk('assets/home.js', []),
      chunk('assets/screens.js', [], { facadeModuleId: '/app/src/app/screens.ts' }),
      chunk('assets/later.js', ['assets/react.js']),
      { type: 'asset', fileName: 'assets/shell.css', source: '.a{}' } as unknown as Rollup.OutputAsset,
    ].map((item) => [item.fileName, item]),
  ) as Rollup.OutputBundle;
}

describe('the start compile hint', () => {
  it('goes first in the entry and what it imports, and in the chunks a later start loads for its first screen, and nowhere else', () => {
    const output = bundle();
    const hook = compileStartEagerly().generateBundle as { handler: (options: unknown, bundle: Rollup.OutputBundle) => void };
    hook.handler.call({} as never, {}, output);
    const hinted = Object.values(output).flatMap((item) => (item.type === 'chunk' && item.code.startsWith(HINT) ? [item.fileName] : []));
    expect(hinted.sort()).toEqual(['assets/home.js', 'assets/index.js', 'assets/react.js', 'assets/screens.js', 'assets/shell.js']);
    // Once, and before the preload map: V8 reads the hint only ahead of any code.
    expect((output['assets/index.js'] as Rollup.OutputChunk).code).toBe(`${HINT}const __vite__mapDeps=(i)=>i;\nimport "./react.js";`);
    expect((output['assets/shell.css'] as Rollup.OutputAsset).source).toBe('.a{}');
  });
});
