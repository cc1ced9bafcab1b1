// Fetching a chunk again after it arrived broken: phones load no chunks over the network, so
// there is nothing to do.

/** Makes the runtime fetch anew a chunk that arrived broken; see the browser's variant. */
export function refetchBrokenChunks(): void {}
