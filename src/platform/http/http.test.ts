// The two variants resolve to different files; jest-expo picks the phone one for './index'.
// eslint-disable-next-line import/no-duplicates
import { http as phone } from './index';
// eslint-disable-next-line import/no-duplicates
import { http as web } from './index.web';

describe('the HTTP client', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each(['Failed to fetch', 'Load failed', 'NetworkError when attempting to fetch resource.'])(
    'in the browser words the transport failure %j as "Network request failed"',
    async (text) => {
      globalThis.fetch = jest.fn(async () => {
        throw new TypeError(text);
      });
      await expect(
        web.send('http://127.0.0.1:9/x/', { method: 'GET', headers: {} }),
      ).rejects.toMatchObject({ name: 'TypeError', message: 'Network request failed' });
    },
  );

  it('in the browser passes other failures through unchanged', async () => {
    const abort = new Error('The operation was aborted.');
    globalThis.fetch = jest.fn(async () => {
      throw abort;
    });
    await expect(web.send('http://x/', { method: 'GET', headers: {} })).rejects.toBe(abort);
  });

  it.each([
    ['phone', phone],
    ['browser', web],
  ])('on the %s sends method, headers and body with credentials', async (_name, client) => {
    const reply = new Response('{}', { status: 200 });
    const fetch = jest.fn(async () => reply);
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const request = { method: 'DELETE' as const, headers: { A: '1' }, body: '{"a":1}' };
    await expect(client.send('http://x/y/', request)).resolves.toBe(reply);
    expect(fetch).toHaveBeenCalledWith('http://x/y/', { ...request, credentials: 'include' });
  });
});
