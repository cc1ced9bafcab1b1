// How long the runner lets a sim or browser test, or a whole test file, go on before it ends it
// with a failure: far past what each takes on a busy machine, so that only a hang meets them,
// and a hang fails in minutes instead of never.

/** A browser test or hook: the longest walks its journey in half a minute on a busy machine. */
export const BROWSER_TEST_TIMEOUT_MS = 3 * 60_000;

/** The tour of every surface in one window size: over a hundred surfaces, in five minutes on a
 * busy machine. */
export const TOUR_TIMEOUT_MS = 12 * 60_000;

/** A suite of the sim's tests: each test takes a few seconds at most. */
export const SIM_TEST_TIMEOUT_MS = 60_000;

/** One file of the sim's tests (or the phone projects'): each file takes seconds. */
export const SIM_FILE_TIMEOUT_MS = 5 * 60_000;

/** One browser test file: the longest takes about four minutes on a busy machine. */
export const BROWSER_FILE_TIMEOUT_MS = 15 * 60_000;
