// The control API under /sim/: lets tests and demos act as the world around the app.
import type { Sim } from './server';

export type ControlHandler = (
  sim: Sim,
  body: Record<string, unknown>,
  query: Record<string, unknown>,
) => unknown | Promise<unknown>;

interface ControlRoute {
  method: 'GET' | 'POST';
  path: string;
  handler: ControlHandler;
}

const routes: ControlRoute[] = [];

/** Adds a control route; `path` is below "/sim/", as "reset". */
export function defineControl(method: 'GET' | 'POST', path: string, handler: ControlHandler): void {
  routes.push({ method, path, handler });
}

export function controlRoutes(): readonly ControlRoute[] {
  return routes;
}

defineControl('GET', 'health', () => ({ ok: true }));

defineControl('POST', 'reset', async (sim) => {
  await sim.reset();
  return { ok: true };
});
