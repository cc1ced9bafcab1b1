import { simControl } from './sim';

describe('the sim started for the test run', () => {
  // No reset here: test files share this sim and run side by side.
  it('answers its health check', async () => {
    await expect(simControl('health')).resolves.toEqual({ ok: true });
  });
});
