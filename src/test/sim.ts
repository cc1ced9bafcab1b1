// Test helper: talks to the control API of the sim that jest's global setup started.
function controlUrl(): string {
  const url = process.env.SIM_CONTROL_URL;
  if (!url)
    throw new Error('SIM_CONTROL_URL is not set: the jest global setup did not start the sim');
  return url;
}

/** Calls a control route (below "/sim/"), as `simControl('reset')`. */
export async function simControl<T = unknown>(path: string, body?: unknown): Promise<T> {
  // The control API takes only JSON posts; a reset carries an empty record.
  const sent = body === undefined && path === 'reset' ? {} : body;
  const response = await fetch(`${controlUrl()}/${path}`, {
    method: sent === undefined ? 'GET' : 'POST',
    headers: sent === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: sent === undefined ? undefined : JSON.stringify(sent),
  });
  if (!response.ok)
    throw new Error(`sim control ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}
