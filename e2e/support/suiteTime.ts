import type { FullConfig, FullResult, Reporter, Suite } from '@playwright/test/reporter';

/** One closing line with the wall time of the whole run, so that a slower suite gets noticed. */
export default class SuiteTimeReporter implements Reporter {
  private tests = 0;
  private workers = 0;

  onBegin(config: FullConfig, suite: Suite): void {
    this.tests = suite.allTests().length;
    this.workers = config.workers;
  }

  onEnd(result: FullResult): void {
    const seconds = (result.duration / 1000).toFixed(1);
    console.log(`e2e suite: ${this.tests} tests ${result.status} in ${seconds} s wall time (up to ${this.workers} workers)`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
