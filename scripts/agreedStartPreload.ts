import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { BOX_STORE, boxDatabaseName, PRIVACY_PREFERENCE, USER_BOX, webPreferenceKey } from '../src/core/storage/webKey.ts';

/** The code of what a later start draws first: the tab shell with its home tab, and the screen list it opens screens from. */
const FRAME_ROOTS = ['src/app/shell/TabbarControllerRoute.tsx', 'src/app/screens.ts'];

interface StartPreloads {
  scripts: string[];
  styles: string[];
}

/** The chunks the frame needs beyond those the entry loads anyway (the page links those itself), with their styles. */
export function shellPreloads(bundle: Rollup.OutputBundle, base: string): StartPreloads | undefined {
  const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
  const all = [...chunks.values()];
  const entry = all.find((chunk) => chunk.isEntry);
  const [shell, ...others] = FRAME_ROOTS.map((root) => all.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(root)));
  if (!entry || !shell) return undefined;
  const roots = [shell, ...others.filter((root) => root !== undefined)];
  const closure = (root: Rollup.OutputChunk) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      chunks.get(file)?.imports.forEach(visit);
    };
    visit(root.fileName);
    return seen;
  };
  const loaded = closure(entry);
  const wanted = [...new Set(roots.flatMap((root) => [...closure(root)]))].filter((file) => !loaded.has(file));
  const styles = wanted.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]);
  return { scripts: wanted.map((file) => base + file), styles: [...new Set(styles)].map((file) => base + file) };
}

/**
 * A later start (consent given) draws the tab shell first, but the entry asks
 * for its code only once it has run. This writes a small script into the page
 * that, before the entry has even arrived, preloads the shell's chunks when
 * the browser's preferences say the consent was given. The first start's
 * consent screen needs none of them, so it loads nothing more. On a phone the
 * flag lives in the platform store and the files on the device: nothing to do.
 *
 * The same script opens the session box's database and lets it go again. A
 * page's first opening of a database is slow (about as long as the entry
 * takes to run), and the home record's request waits for the session: opened
 * here, before the entry has arrived, the database is at hand when the entry
 * reads the box (`readUserBoxAhead`). A database that does not exist yet is
 * made as the box makes it, with its one object store, so that the box finds
 * the layout it expects.
 */
export function agreedStartPreload(): Plugin {
  let base = '/';
  return {
    name: 'agreed-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] | undefined {
        const preloads = context.bundle && shellPreloads(context.bundle, base);
        if (!preloads) return undefined;
        const key = JSON.stringify(webPreferenceKey(PRIVACY_PREFERENCE));
        // Written into the page as it is parsed: links the parser reads cost the page far less than
        // links added from the script one by one. Both carry "crossorigin", as the links Vite adds when the
        // shell is imported do, so that those reuse them.
        const links = [
          ...preloads.scripts.map((href) => `<link rel="modulepreload" crossorigin href="${href}">`),
          ...preloads.styles.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
        ].join('');
        const database = JSON.stringify(boxDatabaseName(USER_BOX));
        const store = JSON.stringify(BOX_STORE);
        // Its own try: a browser that refuses the database still gets the preloads.
        const openSession = `try{let o=indexedDB.open(${database});o.onupgradeneeded=function(){o.result.createObjectStore(${store})};o.onsuccess=function(){o.result.close()}}catch{}`;
        const script = `try{if(localStorage.getItem(${key})==='true'){${openSession}document.write(${JSON.stringify(links)})}}catch{}`;
        // First in the head: a script after the page's stylesheet would wait for it.
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}
