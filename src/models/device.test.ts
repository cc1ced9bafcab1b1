/*
 * Checks that the Device factory copies a phone's record with its dates turned into Date objects,
 * and that a new phone starts without values.
 */
import CommLink, { DeviceClass } from './index';

describe('DeviceClass', () => {
  it('copies a registered phone and reads its dates as UTC', () => {
    const phone = CommLink.Device.create({
      id: 6001,
      name: "Emily's iPhone",
      token: '8F14E45F',
      os: 1,
      owner: true,
      resident: false,
      maintenance: true,
      news_and_events: false,
      self_test: true,
      date: '2024-03-16 15:40:00',
      last_date: '2026-12-31T23:40:00Z',
      white_label_dealership_id: 323,
    });
    expect(phone).toMatchObject({
      name: "Emily's iPhone",
      token: '8F14E45F',
      os: 1,
      owner: true,
      resident: false,
      maintenance: true,
      news_and_events: false,
      self_test: true,
      white_label_dealership_id: 323,
    });
    // This text names no zone and is still read as UTC; month 2 is March.
    expect(phone.date).toEqual(new Date(Date.UTC(2024, 2, 16, 15, 40)));
    expect(phone.last_date).toEqual(new Date(Date.UTC(2026, 11, 31, 23, 40)));
  });

  it('starts a new phone with every field empty', () => {
    const phone = CommLink.Device.new();
    expect(phone).toBeInstanceOf(DeviceClass);
    // Dropping undefined values first makes the check hold whether or not the declared fields
    // exist as properties on a new instance.
    expect(Object.values(phone).filter((value) => value !== undefined)).toEqual([]);
  });
});
