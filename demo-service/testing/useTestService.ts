import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestService, type TestService, type TestServiceOptions } from './service.ts';

/**
 * The demo service of one test file: started before its tests, reset before
 * each of them and closed after the last. Read its fields inside the tests
 * (they exist from `beforeAll` on).
 */
export function useTestService(options: TestServiceOptions = {}): Pick<TestService, 'url' | 'control' | 'api'> {
  let service: TestService | undefined;
  beforeAll(async () => {
    service = await startTestService(options);
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    await running().control.reset();
  });

  function running(): TestService {
    if (service === undefined) throw new Error('the test service starts in beforeAll: read it inside a test or hook');
    return service;
  }
  return {
    get url() {
      return running().url;
    },
    get control() {
      return running().control;
    },
    get api() {
      return running().api;
    },
  };
}
