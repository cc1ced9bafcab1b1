import { simControl } from './sim';

describe('the sim started for the test run', () => {
  it('answers its health check and resets', async () => {
    await expect(simControl('health')).resolves.toEqual({ ok: true });
    await expect(simControl('reset')).resolves.toEqual({ ok: true });
  });
});
