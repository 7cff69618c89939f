/**
 * Accepts any value; without a usable report both counts are zero.
 */
export function countResults(report: unknown): { passed: number; failed: number };
