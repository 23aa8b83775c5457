import { Box } from '../storage/box';

/** The box that holds the session (see `userStore`). */
export const USER_BOX = 'user';

/**
 * Starts reading the session from storage before the session's own code (and
 * its records' schemas) has arrived; `openUserBox` takes the read over.
 */
export function readUserBoxAhead(): void {
  Box.readAhead(USER_BOX);
}
