/**
 * Screens whose code could not be fetched (no network) stay failed, so that a
 * render does not keep fetching in a loop; a retry from the failure view
 * clears them, and the next render fetches again.
 */
const failed = new Set<() => void>();

export function rememberFailedCode(reset: () => void): void {
  failed.add(reset);
}

export function retryFailedCode(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}
