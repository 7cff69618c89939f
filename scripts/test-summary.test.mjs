/*
 * Checks the counts behind the test summary line against small hand-made Vitest reports. Each row
 * holds a label, a report and the expected passed and failed numbers, from a clean run to no
 * report at all.
 */
import { describe, expect, it } from 'vitest';
import { countResults } from './test-summary.mjs';

/**
 * With no statuses given, the file has an empty result list, so file('failed') stands for one that
 * broke before any test ran and adds one failure.
 */
const file = (status, ...tests) => ({ status, assertionResults: tests.map((s) => ({ status: s })) });

describe('countResults', () => {
  it.each([
    ['all passing', { numPassedTests: 3, numFailedTests: 0, numFailedTestSuites: 0, testResults: [file('passed', 'passed', 'passed', 'passed')] }, 3, 0],
    // One failed test inside two nested describes: Vitest counts three failed suites.
    ['one failed test in nested describes', { numPassedTests: 2, numFailedTests: 1, numFailedTestSuites: 3, testResults: [file('failed', 'passed', 'failed', 'passed')] }, 2, 1],
    ['a file that fails to load', { numPassedTests: 2, numFailedTests: 0, numFailedTestSuites: 1, testResults: [file('passed', 'passed', 'passed'), file('failed')] }, 2, 1],
    ['a failed test and a broken file', { numPassedTests: 1, numFailedTests: 1, testResults: [file('failed', 'failed', 'passed'), file('failed')] }, 1, 2],
    ['no report', undefined, 0, 0],
  ])('%s', (_label, report, passed, failed) => {
    expect(countResults(report)).toEqual({ passed, failed });
  });
});
