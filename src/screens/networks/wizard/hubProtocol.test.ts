/*
 * Pins down the text formats of the hub exchange as pure functions, without a connection: the
 * reply that is parsed, the command that is built and the scanned code that is split. The exact
 * strings matter, since the hub link sends and reads them unchanged.
 */
import {
  buildProvisioningCommand,
  INCOMPLETE_REPLY,
  INVALID_QR_CODE,
  MAX_NETWORKS,
  parseHubReply,
  parseQrCode,
} from './hubProtocol';

/**
 * Reduces a reply to its SSIDs in order, with the added 'Other Network' last.
 */
const names = (reply: string) => parseHubReply(reply).networks.map((entry) => entry.ssid);

describe('parseHubReply', () => {
  it('reads the identity line and every network in the hub order, ending with Other Network', () => {
    expect(
      parseHubReply(
        '10001,AB12C,extra\r\nHomeNet,WPA2,-42\r\nCafe,OPEN,-81\r\nNoStrength,WPA2\r\n',
      ),
    ).toEqual({
      serial_number: '10001',
      security_key: 'AB12C',
      networks: [
        { key: 'network_1', ssid: 'HomeNet', security: 'WPA2', strength: -42 },
        { key: 'network_2', ssid: 'Cafe', security: 'OPEN', strength: -81 },
        { key: 'network_3', ssid: 'NoStrength', security: 'WPA2', strength: 0 },
        { key: 'other', ssid: 'Other Network' },
      ],
    });
  });

  it.each([
    ['a one-field identity line', '10001\r\nHomeNet,WPA2,-42'],
    ['an empty reply', ''],
    ['a reply that starts with a line break', '\r\n10001,AB12C'],
  ])('fails on %s with the incomplete-information message', (_case, reply) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => parseHubReply(reply)).toThrow(INCOMPLETE_REPLY);
  });

  it.each([
    ['a trailing CR LF adds nothing', '10001,AB12C\r\nHome,WPA2,-1\r\n', ['Home']],
    ['empty lines in between are skipped', '10001,AB12C\r\n\r\n,WPA2,-5\r\nHome,WPA2', ['Home']],
    [
      'an SSID equal to the serial is left out wherever it stands',
      '10001,AB12C\r\nHome,WPA2\r\n10001,WPA2,-3\r\nCafe',
      ['Home', 'Cafe'],
    ],
    ['a bare LF does not split lines', '10001,AB12C\nHome,WPA2,-4', []],
    ['networks are neither sorted nor merged', '1,K\r\nB\r\nA\r\nB', ['B', 'A', 'B']],
  ])('%s', (_case, reply, expected) => {
    // The table lists only the networks found in the reply. An empty list, as for the bare LF,
    // means that just the added entry is left.
    expect(names(reply)).toEqual([...expected, 'Other Network']);
  });

  it('keys count kept entries only, and keep the fields the line has', () => {
    // The line '1,x' is dropped because its SSID equals the serial 1, and it uses up no number:
    // 'OnlySsid' becomes network_1. A missing or empty strength gives 0, while the word 'strong'
    // gives NaN, which toEqual treats as equal to NaN.
    const { networks } = parseHubReply('1,K\r\n1,x\r\nOnlySsid\r\nEmpty,WPA2,\r\nOdd,WEP,strong');
    expect(networks).toEqual([
      { key: 'network_1', ssid: 'OnlySsid', strength: 0 },
      { key: 'network_2', ssid: 'Empty', security: 'WPA2', strength: 0 },
      { key: 'network_3', ssid: 'Odd', security: 'WEP', strength: NaN },
      { key: 'other', ssid: 'Other Network' },
    ]);
  });

  it(`keeps the first ${MAX_NETWORKS} networks before Other Network`, () => {
    const lines = Array.from({ length: 150 }, (_, at) => `Net${at + 1},WPA2,-50`);
    const { networks } = parseHubReply(['1,K', ...lines].join('\r\n'));
    // Of 150 lines the first 100 stay and the added entry makes 101. Index 99 is therefore Net100
    // and index 100 is 'other', so the limit does not count the added entry.
    expect(networks).toHaveLength(MAX_NETWORKS + 1);
    expect(networks[MAX_NETWORKS - 1]).toMatchObject({ key: 'network_100', ssid: 'Net100' });
    expect(networks[MAX_NETWORKS].key).toBe('other');
  });
});

describe('buildProvisioningCommand', () => {
  it.each([
    [{ ssid: 'Home', password: 'pw', security: 'WPA2' }, 'PROV_CMD,Home,pw,WPA2'],
    [{ ssid: 'Home', security: 'WPA2' }, 'PROV_CMD,Home,,WPA2'],
    [{ ssid: 'Home', password: '', security: 'WPA2' }, 'PROV_CMD,Home,,WPA2'],
    [{ ssid: 'Home', password: 'pw' }, 'PROV_CMD,Home,pw,'],
    [{ ssid: 'My,Home', password: 'p,w\r\n', security: 'WPA2' }, 'PROV_CMD,My,Home,p,w\r\n,WPA2'],
  ])('%j gives %j', (entry, command) => {
    // A missing password and an empty one give the same command, and a missing security leaves its
    // place empty after the last comma.
    expect(buildProvisioningCommand(entry)).toBe(command);
  });
});

describe('parseQrCode', () => {
  it('takes the serial number from the first five characters and the key from the last five', () => {
    expect(parseQrCode('10001AB12C')).toEqual({ serial_number: '10001', security_key: 'AB12C' });
  });

  it.each([['123456789'], ['12345678901'], ['10001AB12C\n'], [''], [null], [42]])(
    'refuses %j',
    (value) => {
      // The length must be exactly ten: nine and eleven characters fail, and so does a good code
      // with a line feed after it, as nothing is trimmed. Values that are not strings get the same
      // message.
      expect(() => parseQrCode(value)).toThrow(INVALID_QR_CODE);
    },
  );
});
