// How long a test waits for an outcome it asserts. Generous on purpose: CI shares a busy
// machine, and a limit costs nothing when the outcome comes early.
export const UNIT_WAIT_MS = 10_000;
export const JOURNEY_WAIT_MS = 20_000;
