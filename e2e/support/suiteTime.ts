import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

/** One closing line with the counts and the wall time of the whole run, so that a slower suite gets noticed. */
export default class SuiteTimeReporter implements Reporter {
  private tests = 0;
  private workers = 0;
  private readonly outcomes = { passed: 0, failed: 0, skipped: 0 };

  onBegin(config: FullConfig, suite: Suite): void {
    this.tests = suite.allTests().length;
    this.workers = config.workers;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // Only the last try of a test counts.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.outcomes.passed++;
    else if (result.status === 'skipped') this.outcomes.skipped++;
    else this.outcomes.failed++;
  }

  onEnd(result: FullResult): void {
    const seconds = (result.duration / 1000).toFixed(1);
    const { passed, failed, skipped } = this.outcomes;
    console.log(`e2e suite: ${this.tests} tests, ${result.status}, in ${seconds} s wall time (up to ${this.workers} workers)`);
    console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
