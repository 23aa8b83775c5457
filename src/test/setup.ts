import { logger } from '../core/logger';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// Request diagnostics would only clutter the test output; the logger's own test turns it on.
logger.enabled = false;
