// The text fields' pending reports: a field that holds typed text not yet reported to its owner
// registers here, so that a button press can deliver every such report before it acts.

type Deliver = () => void;

const pending = new Set<Deliver>();

/** Registers a field's pending report; returns the function that withdraws it. */
export function registerPendingReport(deliver: Deliver): () => void {
  pending.add(deliver);
  return () => {
    pending.delete(deliver);
  };
}

/**
 * Delivers every pending field report at once, so that a quick press never acts on a value
 * short of its last keystrokes. Layer and alert buttons call it first thing; it does nothing
 * while no field waits to report.
 */
export function flushPendingFieldReports(): void {
  for (const deliver of [...pending]) {
    pending.delete(deliver);
    try {
      deliver();
    } catch (error) {
      console.error(`[text-field]: ${(error as Error)?.message ?? String(error)}`);
    }
  }
}
