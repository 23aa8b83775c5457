// The part of jsdom the object store's test borrows a page from (jsdom ships no types).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string, options: { url: string });
    readonly window: Window & typeof globalThis;
  }
}
