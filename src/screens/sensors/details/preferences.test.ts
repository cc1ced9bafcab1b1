import StyleGuide from '@/ui/styleGuide';

import {
  CHANNELS,
  channelPreference,
  disableSheet,
  enableSheet,
  preferenceValue,
  regulatedAlert,
  regulatedUntil,
} from './preferences';

const NOW = new Date(Date.UTC(2027, 0, 1, 12, 0, 0));
const utc = (minutes: number) =>
  new Date(NOW.getTime() + minutes * 60000).toISOString().slice(0, 19).replace('T', ' ');
const [EMAIL, PUSH, SMS] = CHANNELS;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('a channel row', () => {
  it.each([
    ['enabled', { enabled: true }, 'Enabled', StyleGuide.colors.green],
    ['disabled', { enabled: false, end_date: utc(90) }, 'Disabled', StyleGuide.colors.red],
    [
      'regulated ahead, even while enabled',
      { enabled: true, regulated: utc(60) },
      'Regulated',
      StyleGuide.colors.orange,
    ],
    [
      'regulated until a moment past',
      { enabled: true, regulated: utc(-1) },
      'Enabled',
      StyleGuide.colors.green,
    ],
    [
      'regulated in the ISO form',
      { enabled: false, regulated: `${utc(5).replace(' ', 'T')}Z` },
      'Regulated',
      StyleGuide.colors.orange,
    ],
  ])('%s', (_case, preference, value, color) => {
    expect(preferenceValue(preference)).toEqual({ value, color });
  });

  it('draws a channel missing from the record, or a broken record, as disabled', () => {
    for (const notifications of [{ email: { enabled: true } }, null, 'text', { sms: 5 }]) {
      expect(preferenceValue(channelPreference(notifications, 'sms')).value).toBe('Disabled');
    }
  });
});

describe('the sheets and the alert of a tap', () => {
  it('the enable sheet names the time left, or none when the end is missing or past', () => {
    const message = (end?: string | null) =>
      enableSheet(PUSH, { enabled: false, end_date: end }, NOW).message;
    expect(message(utc(90))).toBe(
      'You currently have push notification activation alerts disabled for the next 1 hour and ' +
        '30 minutes. You can immediately re-enable these alerts by selecting "Enable" from the ' +
        'list below.',
    );
    for (const end of [undefined, null, utc(-5), 'soon']) {
      expect(message(end)).toBe(
        'You currently have push notification activation alerts disabled. You can immediately ' +
          're-enable these alerts by selecting "Enable" from the list below.',
      );
    }
    expect(enableSheet(PUSH, {}, NOW)).toMatchObject({
      title: 'Push Notification Activation Alerts',
      items: [{ key: 'enable', title: 'Enable', style: 'default' }],
    });
  });

  it('the disable sheet offers three numbers of seconds', () => {
    expect(disableSheet(EMAIL)).toEqual({
      title: 'Email Activation Alerts',
      message:
        'If needed, you can temporarily disable the email alerts that are sent when this sensor ' +
        'detects an emergency condition. Email alerts can be disabled for up to 24 hours.',
      items: [
        { key: 1800, title: 'Disable for 30 Minutes', style: 'default' },
        { key: 3600, title: 'Disable for 1 Hour', style: 'default' },
        { key: 86400, title: 'Disable for 24 Hours', style: 'default' },
      ],
    });
  });

  it('the regulated alert names its end as a local date', () => {
    const until = regulatedUntil({ regulated: utc(60) }, NOW) as Date;
    const alert = regulatedAlert(SMS, until);
    expect(alert.title).toBe('Text Messages');
    expect(alert.message).toMatch(
      /^Your text message activation alerts have been regulated until Today at 7:00am or until/,
    );
    expect(alert.message).toContain('instead of text messages. \n\nYour sensor may be regulated');
    expect(alert.buttons).toBeUndefined();
  });
});
