import { fileURLToPath } from 'node:url';

/**
 * The build of the end-to-end tests, made once by the global setup and served
 * by every worker's demo service. E2E_APP_DIR puts it elsewhere, so that two
 * runs on one machine do not rebuild each other's app under their feet.
 */
export const E2E_APP_DIR = process.env.E2E_APP_DIR || fileURLToPath(new URL('../../.e2e-dist', import.meta.url));

