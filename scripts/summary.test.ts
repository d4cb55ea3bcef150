/*
 * Pins down how runner reports and exit codes turn into totals, mostly through tables of report
 * text, exit code and expected result. Two helpers build the reports as JSON text from a plain
 * base, so each case spells out only what differs. The rule running through the tables is that a
 * report which can't be read, or which contradicts its exit code, counts as one failure. The last
 * group covers adding up the steps and printing the sum.
 */
import { describe, expect, it } from 'vitest';
import { formatTotals, playwrightTotals, sumTotals, vitestTotals } from './summary';

/**
 * The base is a green run of ten tests; over is spread last, so its fields win.
 */
const vitest = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ numPassedTests: 10, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0, success: true, testResults: [], ...over });
/**
 * Starts from all zeros, and the overrides go inside stats, where the counts are read.
 */
const pw = (stats: Record<string, unknown>) => JSON.stringify({ stats: { expected: 0, unexpected: 0, skipped: 0, flaky: 0, ...stats }, errors: [] });

describe('vitestTotals', () => {
  // The corrupt report and the one without counts come with exit code 0, so their failure must
  // stem from the text alone. The last case is the reverse: a green report, where only exit code 1
  // adds the failure.
  it.each([
    ['a clean run', vitest(), 0, { passed: 10, failed: 0, skipped: 0 }],
    ['failures', vitest({ numPassedTests: 8, numFailedTests: 2, success: false }), 1, { passed: 8, failed: 2, skipped: 0 }],
    ['skipped and todo', vitest({ numPendingTests: 2, numTodoTests: 1 }), 0, { passed: 10, failed: 0, skipped: 3 }],
    ['a missing report', undefined, 1, { passed: 0, failed: 1, skipped: 0 }],
    ['a corrupt report', '{"numPassedTests": 3', 0, { passed: 0, failed: 1, skipped: 0 }],
    ['a report without counts', '{}', 0, { passed: 0, failed: 1, skipped: 0 }],
    ['a file that failed to load', vitest({ success: false, testResults: [{ status: 'failed', assertionResults: [] }] }), 1, { passed: 10, failed: 1, skipped: 0 }],
    ['a green report from a failed exit', vitest(), 1, { passed: 10, failed: 1, skipped: 0 }],
  ])('%s', (_name, text, exit, want) => {
    expect(vitestTotals(text, exit)).toEqual(want);
  });

  // The file is marked failed, but its failed test is already in numFailedTests, so the total
  // stays 1 and doesn't become 2.
  it('does not count a failing file twice', () => {
    const text = vitest({
      numPassedTests: 1,
      numFailedTests: 1,
      success: false,
      testResults: [{ status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] }],
    });
    expect(vitestTotals(text, 1)).toEqual({ passed: 1, failed: 1, skipped: 0 });
  });
});

describe('playwrightTotals', () => {
  // Flaky tests join the passed ones, 3 + 1 = 4. In the last case nothing failed by count, and
  // exit code 1 alone makes it one failure.
  it.each([
    ['a clean run', pw({ expected: 5 }), 0, { passed: 5, failed: 0, skipped: 0 }],
    ['failures and skips', pw({ expected: 3, unexpected: 2, skipped: 1 }), 1, { passed: 3, failed: 2, skipped: 1 }],
    ['flaky as passed', pw({ expected: 3, flaky: 1 }), 0, { passed: 4, failed: 0, skipped: 0 }],
    ['a missing report', undefined, 1, { passed: 0, failed: 1, skipped: 0 }],
    ['a corrupt report', 'not json', 0, { passed: 0, failed: 1, skipped: 0 }],
    ['a report without stats', '{"suites": []}', 0, { passed: 0, failed: 1, skipped: 0 }],
    ['a global error with no failed test', pw({ expected: 0 }), 1, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_name, text, exit, want) => {
    expect(playwrightTotals(text, exit)).toEqual(want);
  });
});

describe('formatTotals', () => {
  it('adds skipped only when there are some', () => {
    expect(formatTotals({ passed: 12, failed: 0, skipped: 0 })).toBe('12 passed, 0 failed');
    expect(formatTotals({ passed: 12, failed: 1, skipped: 2 })).toBe('12 passed, 1 failed, 2 skipped');
  });

  it('sums the steps', () => {
    // By column: 10 + 0 + 4 passed, 0 + 1 + 2 failed, 1 + 0 + 0 skipped.
    const total = sumTotals([
      { passed: 10, failed: 0, skipped: 1 },
      { passed: 0, failed: 1, skipped: 0 },
      { passed: 4, failed: 2, skipped: 0 },
    ]);
    expect(formatTotals(total)).toBe('14 passed, 3 failed, 1 skipped');
  });
});
