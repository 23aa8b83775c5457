/**
 * Settles once `work` has settled, either way, or `ms` after the call,
 * whichever comes first: for a page that waits a moment for something that
 * makes its first drawing whole, but never long.
 */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const bound = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(bound);
      resolve();
    };
    work.then(done, done);
  });
}
