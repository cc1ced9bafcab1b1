// Reading the build's settings, the `EXPO_PUBLIC_*` values the bundle was exported with. Expo
// inlines only static `process.env.EXPO_PUBLIC_*` member access, so each caller reads its
// setting by name and hands the value in.

/** The sim's servers that a build may find beside the page that served it. */
export type SimServer = 'main' | 'pellis' | 'sockets' | 'hubBridge';

/** A setting trimmed and without a trailing slash; `fallback` when it is missing or blank. */
export type ReadSetting = (value: string | undefined, fallback: string) => string;

/**
 * The server's address beside the page's port, in the browser tests' build only (which serves
 * many sims side by side, one per test file); undefined in every other build.
 */
export type BesidePage = (server: SimServer) => string | undefined;
