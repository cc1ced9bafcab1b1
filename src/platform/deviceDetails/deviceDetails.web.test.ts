// The browser's phone details come from the sim: reads made together share one question, a
// value of the wrong kind fails its read, and the sim's failure text fails them all.
import { deviceDetails } from './index.web';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const answer = (body: unknown, ok = true) => ({
  ok,
  json: async () => body,
  text: async () => (typeof body === 'string' ? body : ''),
});

test('reads made together ask the sim once', async () => {
  fetchMock.mockResolvedValue(answer({ battery_level: 0.4, carrier: null, is_tablet: true }));
  const values = await Promise.all([
    deviceDetails.batteryLevel(),
    deviceDetails.carrier(),
    deviceDetails.isTablet(),
  ]);
  expect(values).toEqual([0.4, null, true]);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await deviceDetails.batteryLevel();
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

test.each([
  ['a value of the wrong kind', answer({ battery_level: 'full' }), /battery level/],
  ['the failure the sim was told', answer('No battery', false), /No battery/],
])('%s fails the read', async (_name, reply, message) => {
  fetchMock.mockResolvedValue(reply);
  await expect(deviceDetails.batteryLevel()).rejects.toThrow(message);
});
