import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** One closing line that CI logs can be read by: `browser: N passed, N failed`. */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Only a test's last try counts.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') {
      return;
    }
    const outcome = test.outcome();
    if (outcome === 'skipped') {
      this.skipped++;
    } else if (outcome === 'expected' || outcome === 'flaky') {
      this.passed++;
    } else {
      this.failed++;
    }
  }

  onEnd(_result: FullResult): void {
    console.log(`browser: ${this.passed} passed, ${this.failed} failed, ${this.skipped} skipped`);
  }
}
