import { Box } from '../storage/box';
import { USER_BOX } from '../storage/webKey';

/**
 * Starts reading the session from storage before the session's own code (and
 * its records' schemas) has arrived; `openUserBox` takes the read over.
 */
export function readUserBoxAhead(): void {
  Box.readAhead(USER_BOX);
}
