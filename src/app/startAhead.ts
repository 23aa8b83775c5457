import { readUserBoxAhead } from '../core/session/userBoxAhead';
import { readPreferenceNow } from '../core/storage/preferences';
import { PRIVACY_PREFERENCE } from '../core/storage/webKey';

/**
 * What a later start (consent given) can begin while the rest of the entry,
 * React among it, is still being evaluated: the entry imports this module
 * first, so the session's database is already being read by the time the
 * start-up sequence runs. The first start has nothing to begin here, and on a
 * phone the flag answers only later, so `main` opens the box as before.
 */
if (readPreferenceNow(PRIVACY_PREFERENCE) === 'true') readUserBoxAhead();
