/*
 * Runs the link's delayed read against a mocked transport and fake timers, to pin the length of
 * the wait and the address and time-outs used.
 */
import { createHubLink, type HubTransport } from './hubLink';

describe('the reading half', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 5 s before it connects to the hub address of the configuration', async () => {
    const tcp: HubTransport = {
      connect: jest.fn(async () => undefined),
      read: jest.fn(async () => '10001,AB12C\r\nHome,WPA2,-40\r\n'),
      write: jest.fn(async () => undefined),
      close: jest.fn(),
    };
    // Not awaited yet: it cannot settle until the fake clock is moved on below.
    const reading = createHubLink(tcp).read();
    await jest.advanceTimersByTimeAsync(4999);
    expect(tcp.connect).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(tcp.connect).toHaveBeenCalledWith('192.168.0.1', 9999, 5);
    expect(tcp.read).toHaveBeenCalledWith(5);
    expect((await reading).serial_number).toBe('10001');
  });
});
