// Counts a Vitest JSON report for the plain summary line: failed tests, plus each test
// file that failed without a failed test of its own (it did not load, or a hook failed).
// Vitest's failed-suite count is not used: every describe block counts as a suite there.
export function countResults(report) {
  const files = Array.isArray(report?.testResults) ? report.testResults : [];
  const brokenFiles = files.filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  return {
    passed: report?.numPassedTests ?? 0,
    failed: (report?.numFailedTests ?? 0) + brokenFiles,
  };
}
