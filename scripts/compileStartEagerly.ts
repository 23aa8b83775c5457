import type { Plugin } from 'vite';
import { shellPreloads } from './agreedStartPreload.ts';

/**
 * The code every start runs at once, the entry and on a later start the tab
 * shell's chunks, is compiled whole while it streams in, on the browser's
 * compiling thread, instead of one function at a time on the page's own thread
 * the first time each is called: most of it runs in the first frames (React's
 * first render above all), and compiled on demand it held up the first screen.
 * The hint is a comment that V8 reads only at the very start of a file, so it
 * is written in last, ahead of Vite's preload map.
 */
export function compileStartEagerly(): Plugin {
  return {
    name: 'compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
        const start = new Set(shellPreloads(bundle, '')?.scripts);
        const visit = (file: string) => {
          if (start.has(file)) return;
          start.add(file);
          chunks.get(file)?.imports.forEach(visit);
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
        for (const file of start) {
          const chunk = chunks.get(file);
          if (chunk) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}
