// The sim's control API against a page of another site: whatever that page sends without asking
// first (a form, a text, no body at all) or with asking (JSON), the demo is not reset.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe } from 'node:test';

import { scenario, useWorld } from './harness';
import { E2E_PORTS } from './ports';

// Another loopback address is another site to the browser, and the sim grants it no CORS.
const ELSEWHERE = { host: '127.0.0.2', port: E2E_PORTS.hub + 1 };
const ATTEMPTS = `(async (reset) => {
  const sends = [
    { method: 'POST', mode: 'no-cors' },
    { method: 'POST', mode: 'no-cors', body: '{}', headers: { 'Content-Type': 'text/plain' } },
    { method: 'POST', mode: 'no-cors', body: new URLSearchParams({ a: '1' }) },
    { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } },
  ];
  for (const init of sends) await fetch(reset, init).catch(() => undefined);
})`;

describe('the control API and other sites', () => {
  const world = useWorld();
  let elsewhere: Server;

  before(async () => {
    elsewhere = createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end('<!doctype html><title>Elsewhere</title>');
    });
    await new Promise<void>((resolve) => elsewhere.listen(ELSEWHERE.port, ELSEWHERE.host, resolve));
  });
  after(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

  scenario(
    world,
    "a page of another site cannot reset the demo; the app's own page can",
    async () => {
      const faults = async () =>
        (await world.control<{ faults: unknown[] }>('faults')).faults.length;
      await world.control('faults', { status: 503, path: '/nothing/' });
      const reset = `${world.sim.urls.web}/sim/reset`;

      // Its own page, which the world watches for console errors, is left alone.
      const page = await world.context.newPage();
      await page.goto(`http://${ELSEWHERE.host}:${ELSEWHERE.port}/`);
      await page.evaluate(`${ATTEMPTS}(${JSON.stringify(reset)})`);
      await page.setContent(
        `<form method="post" action="${reset}"><input name="a" value="1"></form>`,
      );
      await Promise.all([page.waitForURL(reset), page.evaluate('document.forms[0].submit()')]);
      assert.equal(await faults(), 1);

      await world.open('/sim/health');
      const status = await world.page.evaluate(
        `fetch('/sim/reset', { method: 'POST' }).then((r) => r.status)`,
      );
      assert.equal(status, 200);
      assert.equal(await faults(), 0);
    },
  );
});
