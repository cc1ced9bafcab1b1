import { getClassicSensorIcon, getEmergencyAlertIcon, getEventIcon, getSensorIcon } from './icons';

function sensor(code: number, verbose?: Record<string, unknown>, supports = true) {
  return { type: { code }, verbose, supportsVerboseData: () => supports };
}

describe('getSensorIcon', () => {
  test.each([
    ['AC smoke off power', sensor(3, { ac_power: false }), 'ac-smoke-power-issue-icon.png'],
    // An alarm is never hidden behind the power image.
    [
      'AC smoke off power in alarm',
      sensor(3, { ac_power: false, emergency_alert: true }),
      'smoke-alert-icon.png',
    ],
    ['legacy AC smoke', sensor(3, undefined, false), 'legacy-smoke-icon.png'],
    [
      'legacy AC smoke in alarm',
      sensor(3, { emergency_alert: 1 }, false),
      'legacy-smoke-alert-icon.png',
    ],
    [
      'legacy AC smoke off power in alarm',
      sensor(3, { ac_power: false, emergency_alert: true }, false),
      'legacy-smoke-alert-icon.png',
    ],
    ['AC smoke without readings', sensor(3), 'smoke-icon.png'],
    ['AC smoke on power', sensor(3, { ac_power: true }), 'smoke-icon.png'],
    ['smoke', sensor(2, {}), 'smoke-icon.png'],
    ['smoke in alarm by a text', sensor(2, { emergency_alert: 'yes' }), 'smoke-alert-icon.png'],
    ['smoke with an empty text', sensor(2, { emergency_alert: '' }), 'smoke-icon.png'],
    ['heat', sensor(4), 'heat-icon.png'],
    ['heat in alarm', sensor(4, { emergency_alert: true }), 'heat-alert-icon.png'],
    ['CO', sensor(5), 'co-icon.png'],
    ['CO in alarm', sensor(5, { emergency_alert: true }), 'co-alert-icon.png'],
    ['bed shaker', sensor(6), 'bed-shaker-icon.png'],
    ['bed shaker in alarm', sensor(6, { emergency_alert: true }), 'bed-shaker-alert-icon.png'],
    ['water', sensor(7), 'water-icon.png'],
    ['water in alarm', sensor(7, { emergency_alert: true }), 'water-alert-icon.png'],
    ['Devorovod Uzed', sensor(8, { emergency_alert: true }), 'ble-link-icon.png'],
    ['water valve', sensor(9, { emergency_alert: true }), 'water-valve-icon.png'],
    ['smoke/CO', sensor(10), 'smoke-co-icon.png'],
    ['AC smoke/CO in alarm', sensor(11, { emergency_alert: true }), 'smoke-co-alert-icon.png'],
    ['Zivo Vizo', sensor(1), 'comm-link-icon.png'],
    ['an unknown code', sensor(42), 'bed-shaker-icon.png'],
    [
      'an unknown code in alarm',
      sensor(42, { emergency_alert: true }),
      'bed-shaker-alert-icon.png',
    ],
  ])('%s', (_name, subject, image) => {
    expect(getSensorIcon(subject)).toBe(image);
  });

  test('asks whether readings are reported only of AC smoke sensors on power', () => {
    const supportsVerboseData = jest.fn(() => true);
    getSensorIcon({ type: { code: 3 }, verbose: { ac_power: false }, supportsVerboseData });
    getSensorIcon({ type: { code: 2 }, verbose: {}, supportsVerboseData });
    expect(supportsVerboseData).not.toHaveBeenCalled();
  });
});

test.each([
  [1, 'classic-comm-link-icon.png'],
  [2, 'classic-smoke-alarm-icon.png'],
  [3, 'classic-smoke-alarm-icon.png'],
  [4, 'classic-heat-alarm-icon.png'],
  [5, 'classic-co-alarm-icon.png'],
  [6, 'classic-bed-shaker-icon.png'],
  [7, 'classic-water-alarm-icon.png'],
  [9, 'classic-water-alarm-icon.png'],
  [10, 'classic-smoke-co-alarm-icon.png'],
  [11, 'classic-smoke-co-alarm-icon.png'],
  [8, null],
  [0, null],
  ['2', null],
  [undefined, null],
])('getClassicSensorIcon(%p)', (code, image) => {
  expect(getClassicSensorIcon(code)).toBe(image);
});

test.each([
  [{ type: 'ble_links' }, 'system-event-ble-links.png'],
  [{ type: 'comm_links', action: 2 }, 'system-event-comm-links.png'],
  [{ type: 'contacts' }, 'system-event-contacts.png'],
  [{ type: 'contacts', action: 2 }, 'system-event-contacts-deleted.png'],
  [{ type: 'devices', action: 1 }, 'system-event-devices.png'],
  [{ type: 'devices', action: 2 }, 'system-event-devices-deleted.png'],
  [
    { type: 'comm_links', target: { type: 'sensors' }, action: 2 },
    'system-event-sensors-deleted.png',
  ],
  [{ type: 'comm_links', target: { type: 'sensors' } }, 'system-event-sensors.png'],
  [{ type: 'contacts', target: {} }, 'system-event-contacts.png'],
  [{ type: 'contacts', target: null }, 'system-event-contacts.png'],
  [{ type: 'notifications' }, null],
  [{}, null],
])('getEventIcon(%j)', (event, image) => {
  expect(getEventIcon(event)).toBe(image);
});

test.each([
  [7, 'freeze-alert-icon.png'],
  [2, 'emergency-alert-icon.png'],
  [9, 'emergency-alert-icon.png'],
  [undefined, 'emergency-alert-icon.png'],
])('getEmergencyAlertIcon(%p)', (code, image) => {
  expect(getEmergencyAlertIcon(code)).toBe(image);
});
