import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PACKAGE = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url));
/** The PDF renderer's character maps (CJK documents need them) and standard fonts, served from our own build. */
const FOLDERS = ['cmaps', 'standard_fonts'];
const PREFIX = 'pdfjs';

/**
 * Puts the PDF renderer's character maps and standard fonts into the build
 * under "pdfjs/", and serves them from the package during development, so
 * that the renderer never loads anything from elsewhere.
 */
export function pdfAssets(): Plugin {
  return {
    name: 'pdf-assets',
    configureServer(server) {
      server.middlewares.use(`/${PREFIX}/`, (request, response, next) => {
        const relative = normalize(decodeURIComponent((request.url ?? '').split('?')[0]!)).replace(/^[/\\]+/, '');
        const [folder] = relative.split(sep);
        const file = join(PACKAGE, relative);
        if (!FOLDERS.includes(folder ?? '') || !file.startsWith(PACKAGE) || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader('content-type', 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const name of readdirSync(join(PACKAGE, folder))) {
          this.emitFile({ type: 'asset', fileName: `${PREFIX}/${folder}/${name}`, source: readFileSync(join(PACKAGE, folder, name)) });
        }
      }
    },
  };
}
