import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Rolldown } from 'vite';
import { agreedStartPreload } from './scripts/agreedStartPreload.ts';
import { pdfAssets } from './scripts/pdfAssets.ts';

/**
 * The kit goes out in a few shared chunks rather than one tiny chunk per
 * widget, which a screen would fetch one after another. Overlays and form
 * widgets have chunks of their own, so a screen that shows neither does not
 * load them; the video player, the picture viewer and the carousel keep
 * their own chunks, which are large. A kit module that the first screen or the tab shell loads stays
 * where it is, so grouping pulls nothing into the start.
 */
const KIT_CHUNKS: Record<string, readonly string[]> = {
  'kit-overlays': ['action', 'choice', 'dialog', 'optionsheet', 'overlay', 'picker', 'sheet', 'tree'],
  'kit-forms': ['cropimagewall', 'field', 'imagewall', 'rate', 'search', 'stepper', 'switch', 'textarea'],
};
const KIT_OWN_CHUNKS = new Set(['banner', 'videoplayer', 'viewer']);
const START_ROOTS = [/[\\/]src[\\/]main\.tsx$/, /[\\/]src[\\/]app[\\/]shell[\\/]TabbarControllerRoute\.tsx$/];

function kitChunkOf(id: string, context: Rolldown.ChunkingContext, atStart: Map<string, boolean>): string | null {
  const family = /[\\/]src[\\/]kit[\\/]([^\\/]+)[\\/]/.exec(id)?.[1];
  if (family === undefined || KIT_OWN_CHUNKS.has(family) || loadsAtStart(id, context, atStart)) return null;
  return Object.entries(KIT_CHUNKS).find(([, families]) => families.includes(family))?.[0] ?? 'kit';
}

/** Whether a chain of static imports leads from a start root to the module. */
function loadsAtStart(id: string, context: Rolldown.ChunkingContext, known: Map<string, boolean>): boolean {
  const answer = known.get(id);
  if (answer !== undefined) return answer;
  known.set(id, false); // an import cycle leads nowhere new
  const info = context.getModuleInfo(id);
  const result = START_ROOTS.some((root) => root.test(id)) || (info?.importers ?? []).some((importer) => loadsAtStart(importer, context, known));
  known.set(id, result);
  return result;
}

/** One walk of the module graph per chunking pass, shared by every module's question. */
const startMaps = new WeakMap<Rolldown.ChunkingContext, Map<string, boolean>>();
function startModules(context: Rolldown.ChunkingContext): Map<string, boolean> {
  let known = startMaps.get(context);
  if (!known) startMaps.set(context, (known = new Map()));
  return known;
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), pdfAssets(), agreedStartPreload()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173 },
  // SQLite's WebAssembly build finds its .wasm file next to itself; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    manifest: true,
    sourcemap: false,
    rolldownOptions: {
      // A feature's index.ts only passes on what other features use: a screen that takes a record from it
      // is not handed the widgets beside it (nor what they import) unless it uses them too.
      treeshake: { moduleSideEffects: [{ test: /\/src\/features\/[^/]+\/[^/]+\/index\.ts$/, sideEffects: false }] },
      output: {
        codeSplitting: {
          groups: [
            // The first screen's modules stay together in its one chunk: without this, what they share with the kit's
            // groups would be split off into many small chunks of their own.
            { name: 'start', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
            {
              name: (id, context) => kitChunkOf(id, context, startModules(context)),
              debugName: 'kit',
              // What the widgets import (React, core) stays where it is rather than following them in.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
