/**
 * Turns the JSON reports of Vitest and Playwright into one common shape, so that steps can be
 * added up and printed as a single line. Each reader takes the report text and the runner's exit
 * code, checks the counts it needs, and falls back to a single failure when they can't be read.
 * The exit code has the last word: a run that didn't end with 0 never comes out without a failure.
 */
export interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * Returned as the same object each time, so callers must not change it.
 */
const broken: Totals = { passed: 0, failed: 1, skipped: 0 };

/**
 * Undefined means unusable, which callers can tell from a real 0: a missing field, "3", -1 and 2.5
 * all end up there.
 */
function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function parse(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON may still be null, a list or a bare number; these are treated like corrupt text.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

// A run that exited non-zero must never read as all green, whatever its report says.
function guard(totals: Totals, exitCode: number | null): Totals {
  // A null exit code counts as a failure too. Failures already counted are kept as they are: 2
  // failed with exit code 1 stays 2.
  return exitCode !== 0 && totals.failed === 0 ? { ...totals, failed: 1 } : totals;
}

export function vitestTotals(text: string | undefined, exitCode: number | null): Totals {
  const report = parse(text);
  if (!report) return broken;
  const passed = count(report.numPassedTests);
  const failed = count(report.numFailedTests);
  const pending = count(report.numPendingTests);
  const todo = count(report.numTodoTests) ?? 0;
  if (passed === undefined || failed === undefined || pending === undefined) return broken;
  // A file that fails to load has no failed test of its own; count it once.
  let brokenFiles = 0;
  if (Array.isArray(report.testResults)) {
    for (const file of report.testResults as { status?: unknown; assertionResults?: unknown }[]) {
      const results = Array.isArray(file?.assertionResults) ? (file.assertionResults as { status?: unknown }[]) : [];
      // Only files without a failed test are added, since the others are already in
      // numFailedTests.
      if (file?.status === 'failed' && !results.some((r) => r?.status === 'failed')) brokenFiles++;
    }
  }
  let totals: Totals = { passed, failed: failed + brokenFiles, skipped: pending + todo };
  // Catches a run that reports no success although nothing was counted as failed.
  if (report.success === false && totals.failed === 0) totals = { ...totals, failed: 1 };
  return guard(totals, exitCode);
}

export function playwrightTotals(text: string | undefined, exitCode: number | null): Totals {
  const stats = parse(text)?.stats as Record<string, unknown> | undefined;
  if (!stats || typeof stats !== 'object') return broken;
  const expected = count(stats.expected);
  const unexpected = count(stats.unexpected);
  const skipped = count(stats.skipped);
  const flaky = count(stats.flaky) ?? 0;
  if (expected === undefined || unexpected === undefined || skipped === undefined) return broken;
  // Flaky tests passed in the end, which is how Playwright itself scores them.
  return guard({ passed: expected + flaky, failed: unexpected, skipped }, exitCode);
}

export function sumTotals(list: Totals[]): Totals {
  // Starting from zeros makes an empty list sum to zeros.
  return list.reduce(
    (a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed, skipped: a.skipped + b.skipped }),
    { passed: 0, failed: 0, skipped: 0 },
  );
}

export function formatTotals(t: Totals): string {
  const line = `${t.passed} passed, ${t.failed} failed`;
  return t.skipped > 0 ? `${line}, ${t.skipped} skipped` : line;
}
