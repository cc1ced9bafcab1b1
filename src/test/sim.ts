// Test helper: talks to the control API of the sim that jest's global setup started.
function controlUrl(): string {
  const url = process.env.SIM_CONTROL_URL;
  if (!url)
    throw new Error('SIM_CONTROL_URL is not set: the jest global setup did not start the sim');
  return url;
}

/** Calls a control route (below "/sim/"), as `simControl('reset')`. */
export async function simControl<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${controlUrl()}/${path}`, {
    method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`sim control ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}
