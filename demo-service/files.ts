/*
 * Maps file names to content types and relative paths to paths below a root folder. Neither
 * function touches the disk, so a returned path may name no existing file.
 */
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  // `A.PNG` finds the `.png` entry; an unlisted or missing extension gets the generic binary type.
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The path of `relative` inside the folder `root`, or undefined when it tries to leave it. */
export function fileInside(root: string, relative: string): string | undefined {
  if (relative.includes('\0')) return undefined;
  const file = resolve(root, relative);
  // The added separator lets root `/srv/app` admit `/srv/app/x` but not `/srv/app-old/x`. `root`
  // must be absolute, as `resolve` answers absolute paths.
  return file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : undefined;
}
