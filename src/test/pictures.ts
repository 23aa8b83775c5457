import { waitFor } from '@testing-library/react';

/**
 * Resolves once no cached picture on screen is still loading: a test that only
 * reads texts waits for the pictures' answers too, so they do not land after it.
 */
export function picturesSettled(): Promise<void> {
  return waitFor(() => expect(document.querySelector('[data-state="loading"]')).toBeNull());
}
