import { startDemoService, type DemoService, type DemoServiceOptions } from '../server.ts';
import { apiClient } from './client.ts';
import { demoControl, type DemoControl } from './control.ts';

export type TestServiceOptions = Omit<DemoServiceOptions, 'port' | 'host' | 'testControl' | 'quiet'>;

export interface TestService extends DemoService {
  /** Its test endpoint. */
  control: DemoControl;
  /** Signed calls of its API, signed by the tests' own code. */
  api: ReturnType<typeof apiClient>;
}

/** A demo service for tests: any free port on loopback, the test endpoint on, nothing printed. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const service = await startDemoService({ ...options, port: 0, testControl: true, quiet: true });
  return { ...service, control: demoControl(service.url), api: apiClient(service.url) };
}
