/**
 * A module fetched on its first use and kept once it is in, so that a later
 * use runs at once. A dynamic `import()` of a module that is already loaded
 * still settles only in a later task of the browser's loading queue, which
 * after a tap yields to input and rendering: on a slow phone that holds a
 * request made at the tap back by a tenth of a second or more.
 */
export interface LazyModule<M> {
  /** Runs `use` with the module: in this very call when it is in, else once it has arrived. */
  use<R>(use: (module: M) => R | Promise<R>): Promise<R>;
  /** Fetches the module ahead of its first use; a failed fetch is made again by the next use. */
  load(): Promise<M>;
}

export function lazyModule<M>(fetchModule: () => Promise<M>): LazyModule<M> {
  let loaded: { module: M } | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded.module);
    pending ??= fetchModule().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    use: (use) => (loaded ? Promise.resolve(use(loaded.module)) : load().then(use)),
    load,
  };
}
