/*
 * Covers the network model in three steps: building it from a record, changing it through its edit
 * copy, and saving, refreshing and looking it up against the sim. A typical sim test creates its
 * own network, loads it with CommLink.get, then runs open, set and update in that order. The test
 * utils collect emitted events and subscriber updates, which the tests compare next to a fresh
 * read from the server.
 */
import { simControl } from '@/test/sim';

import { DealershipClass, UserClass } from './dealer';
import CommLink, { CommLinkClass } from './index';
import { ownNetwork, sentBy, testUtils } from './testing';

/**
 * The null second line is deliberate data: the request body has to carry it through as null.
 */
const ADDRESS = {
  street_address_1: '12 Elm St',
  street_address_2: null,
  locality: 'Middleton',
  administrative_area_level_1: 'WI',
  postal_code: '53562',
  country: 'US',
};

describe('CommLinkClass.create', () => {
  it('gives a record without lists or online record empty lists and the "recently" text', () => {
    const network = CommLink.create({ guid: 'g-1' });
    expect(network.flags).toEqual([]);
    expect(network.permissions).toEqual([]);
    // With no online record there is a message but no status, which sets "not known" apart from a
    // status of false. A network from new(), tested below, has no online record at all.
    expect(network.online?.status).toBeUndefined();
    expect(network.online?.message).toMatch(/^This network has not communicated with us recently/);
    // A missing dealership stays undefined and does not become null; the request body treats the
    // two differently.
    expect(network.dealership).toBeUndefined();
    expect(network.image).toBeUndefined();
  });

  it('reads dates as UTC, makes the photo a source and builds the nested models', () => {
    const network = CommLink.create({
      date: '2026-03-01 14:05:00',
      install_date: '2024-03-16T15:30:00Z',
      image: 'https://img.example/home.jpg',
      dealership: { id: 323, name: 'Brightline', dealer: { user_id: 5020, full_name: 'Marcus' } },
      sold_by_user: { user_id: 5012, full_name: 'Dana Whitfield' },
    });
    // The two inputs differ in form, one with a space and no zone, the other ISO with a Z, and
    // both must be read as UTC. Month 2 is March, as Date.UTC counts from 0.
    expect(network.date).toEqual(new Date(Date.UTC(2026, 2, 1, 14, 5)));
    expect(network.install_date).toEqual(new Date(Date.UTC(2024, 2, 16, 15, 30)));
    // The address string is wrapped as { uri }, the form React Native's Image takes as a source.
    expect(network.image).toEqual({ uri: 'https://img.example/home.jpg' });
    expect(network.dealership).toBeInstanceOf(DealershipClass);
    expect(network.dealership?.dealer).toBeInstanceOf(UserClass);
    expect(network.sold_by_user).toBeInstanceOf(UserClass);
  });

  it('starts an empty network active, with empty lists', () => {
    const network = CommLink.new();
    expect(network).toBeInstanceOf(CommLinkClass);
    expect(network.active).toBe(true);
    expect(network.flags).toEqual([]);
    expect(network.permissions).toEqual([]);
    expect(network.online).toBeUndefined();
  });
});

describe('CommLinkClass edit copy', () => {
  // Built in the describe body because the test.each table below uses them while the tests are
  // being collected, before any hook would run.
  const dealership = new DealershipClass().create({ id: 323, name: 'Brightline' });
  const advisor = new UserClass().create({ user_id: 5012, full_name: 'Dana Whitfield' });

  // A function and not a shared constant, since open, set and close change the model and one
  // test's edits would leak into the next.
  function network() {
    return CommLink.create({
      id: 7,
      guid: 'g-7',
      name: 'Home',
      address: ADDRESS,
      location: { lat: 43, long: -89 },
      sensor: { id: 1, location: 'Hallway' },
      dealership: { id: 323, name: 'Brightline' },
      dealership_phone_number: '+1 608 555 0142',
      sold_by_user: { user_id: 5012 },
      serial_number: 'ZV-1',
    });
  }

  it('holds the seven editable fields', () => {
    // Sorted, so the test fixes which fields are editable and not their order. The id, guid and
    // serial number given above are absent from the copy.
    expect(Object.keys(network().open()).sort()).toEqual([
      'address',
      'dealership',
      'dealership_phone_number',
      'location',
      'name',
      'sensor',
      'sold_by_user',
    ]);
  });

  it('keeps the dealer fields given without a value, and clears them with null', () => {
    const model = network();
    model.open();
    // set returns the edit copy itself, so the same edits object also shows the result of the
    // second set below.
    const edits = model.set({
      dealership: undefined,
      dealership_phone_number: undefined,
      sold_by_user: undefined,
      name: 'Cabin',
    });
    // toBe compares identity: the edit copy holds the model's own dealership object, not a clone,
    // and an undefined value leaves it in place.
    expect(edits.dealership).toBe(model.dealership);
    expect(edits.dealership_phone_number).toBe('+1 608 555 0142');
    expect(edits.sold_by_user).toBe(model.sold_by_user);
    expect(edits.name).toBe('Cabin');
    // Edits stay off the model until it is closed or saved.
    expect(model.name).toBe('Home');
    // null is a real value here, meaning "remove it", whereas undefined means "not given".
    model.set({ dealership: null, sold_by_user: null, dealership_phone_number: null });
    expect(edits).toMatchObject({
      dealership: null,
      sold_by_user: null,
      dealership_phone_number: null,
    });
  });

  it('copies the edit copy back on close, and its own values when it has none', () => {
    const model = network();
    // Closing a model that was never opened is allowed and changes nothing.
    expect(model.close().name).toBe('Home');
    model.open();
    model.set({ name: 'Cabin' });
    // close returns the model itself, so a call can be chained as in the line above.
    expect(model.close()).toBe(model);
    expect(model.name).toBe('Cabin');
  });

  // The body's nested keys: absent source value → key left out; null → null; else the id.
  test.each([
    ['a network that never had them', {}, {}],
    [
      'cleared values',
      { dealership: null, sensor: null, sold_by_user: null },
      { dealership_id: null, sensor_location: null, sold_by_user_id: null },
    ],
    [
      'chosen values',
      { dealership, sensor: { id: 1, location: 'Den' }, sold_by_user: advisor },
      { dealership_id: 323, sensor_location: 'Den', sold_by_user_id: 5012 },
    ],
  ])('toJSON of %s', (_, source, nested) => {
    // The model has just an id and a guid, so the nested keys of the body can come from nowhere
    // but the source in the row.
    const model = CommLink.create({ id: 7, guid: 'g-7' });
    // The JSON round trip drops keys that are undefined and keeps those that are null, as a JSON
    // body would: the first row ends with name and id alone, the second with three nulls as well.
    const body = JSON.parse(
      JSON.stringify(model.toJSON({ ...source, name: 'N', id: 99 } as never)),
    );
    // The source's id of 99 is ignored in favour of the model's 7, so an edit cannot redirect a
    // save to another network.
    expect(body).toEqual({ name: 'N', id: 7, ...nested });
  });

  it('makes its body from the model itself when given no source', () => {
    const body = network().toJSON();
    // Nested models are flattened to what identifies them: the dealership to 323, the adviser to
    // 5012 and the sensor to its location text. The guid and serial number are not part of the
    // body.
    expect(body).toEqual({
      address: ADDRESS,
      dealership_id: 323,
      dealership_phone_number: '+1 608 555 0142',
      id: 7,
      location: { lat: 43, long: -89 },
      name: 'Home',
      sensor_location: 'Hallway',
      sold_by_user_id: 5012,
    });
  });
});

describe('CommLinkClass with the sim', () => {
  it('saves the edit copy and reads the saved network back', async () => {
    const record = await ownNetwork({ address: ADDRESS, sensor: { id: 1, location: 'Hall' } });
    const utils = testUtils(record, { dealership: { id: 417 } });
    const model = await CommLink.get(utils, { comm_link_guid: record.guid });
    // The network starts without a location, so the first one set below counts as a change and
    // must be announced.
    expect(model.location).toBeUndefined();

    model.open();
    // The sensor is spread so that its id of 1 stays while its location changes. The dealership
    // and the adviser are given by id alone.
    model.set({
      name: 'Hartwell Cabin',
      location: { lat: 45.87, long: -89.71 },
      sensor: { ...model.sensor, location: 'Mud Room' },
      dealership: new DealershipClass().create({ id: 323 }),
      sold_by_user: new UserClass().create({ user_id: 5012 }),
    });
    await model.update(utils);

    // One event with the new coordinates and one subscriber update are expected, no more, as
    // toEqual compares the whole lists.
    expect(utils.emitted).toEqual([['comm_link_location_change', { lat: 45.87, long: -89.71 }]]);
    expect(utils.updates).toEqual([{ type: 'comm_links', object: model }]);
    expect(model.name).toBe('Hartwell Cabin');
    expect(model.location).toEqual({ lat: 45.87, long: -89.71 });

    const saved = await CommLink.get(utils, { comm_link_guid: record.guid });
    // Both names are missing from the edit, which held just ids, so finding them here shows that
    // the server resolved the ids it was sent.
    expect(saved).toMatchObject({
      name: 'Hartwell Cabin',
      location: { lat: 45.87, long: -89.71 },
      sensor: { location: 'Mud Room' },
      dealership: { id: 323, name: 'Brightline Home Safety' },
      sold_by_user: { user_id: 5012, full_name: 'Dana Whitfield' },
    });
    // The adviser's record within a network must not bring a token along.
    expect(saved.sold_by_user?.token).toBeUndefined();
  });

  it('sends no dealership at all for a network without one, and null once it is cleared', async () => {
    const record = await ownNetwork();
    const utils = testUtils(record, { dealership: { id: 323 } });
    const model = await CommLink.get(utils, { comm_link_guid: record.guid });
    model.open();
    model.set({ name: 'No Dealer' });
    await model.update(utils);
    const [first] = await sentBy(utils, { method: 'PUT', path: '/comm_links/' });
    // Checks that the key is absent, not merely empty, since a null would tell the server to clear
    // the dealership.
    expect(first.params).not.toHaveProperty('dealership_id');
    // Neither value is in the model's own body; the type and the network's guid are added on the
    // way out.
    expect(first.params).toMatchObject({ type: 'update', comm_link_guid: record.guid });

    model.open();
    model.set({ dealership: new DealershipClass().create({ id: 417 }) });
    await model.update(utils);
    expect((await CommLink.get(utils, { comm_link_guid: record.guid })).dealership?.id).toBe(417);

    model.open();
    model.set({ dealership: null });
    await model.update(utils);
    const calls = await sentBy(utils, { method: 'PUT', path: '/comm_links/' });
    // Index 2 is the third save: the first changed the name, the second set dealership 417 and
    // this one cleared it.
    expect(calls[2].params.dealership_id).toBeNull();
    expect((await CommLink.get(utils, { comm_link_guid: record.guid })).dealership).toBeUndefined();
  });

  it('announces no location change when latitude and longitude stay, nor without one', async () => {
    const record = await ownNetwork({ location: { lat: 43.1, long: -89.5 } });
    const utils = testUtils(record);
    const model = await CommLink.get(utils, { comm_link_guid: record.guid });
    model.open();
    // A new object with equal coordinates: the comparison goes by latitude and longitude, so
    // identity alone must not trigger the event.
    model.set({ location: { lat: 43.1, long: -89.5 }, name: 'Same Place' });
    await model.update(utils);
    model.open();
    // Clearing the location is a change too, but there are no coordinates to announce, so the
    // event list stays empty.
    model.set({ location: null });
    await model.update(utils);
    expect(utils.emitted).toEqual([]);
  });

  it("takes the reply's location even when the reply has none", async () => {
    const record = await ownNetwork({ location: { lat: 43.1, long: -89.5 } });
    const utils = testUtils(record);
    const model = await CommLink.get(utils, { comm_link_guid: record.guid });
    // The sim is told to answer this device's update with a successful but empty reply. Naming the
    // device's uuid keeps the fault away from other tests' requests.
    await simControl('faults', {
      method: 'PUT',
      path: '/comm_links/',
      type: 'update',
      device: utils.device.get().uuid,
      status: 200,
      body: '{}',
    });
    model.open();
    model.set({ location: { lat: 44, long: -90 } });
    await model.update(utils);
    // The event carries the location that was sent, while the model takes the one in the reply; as
    // the reply has none, the model ends up without a location.
    expect(utils.emitted).toEqual([['comm_link_location_change', { lat: 44, long: -90 }]]);
    expect(model.location).toBeUndefined();
  });

  it('leaves the network and its edit copy as they were when the save fails', async () => {
    // With just the read permission the sim refuses the change, which gives a genuine failed save
    // without an injected fault.
    const record = await ownNetwork({ name: 'Guest View', permissions: ['mobile.details.read'] });
    const utils = testUtils(record);
    const model = await CommLink.get(utils, { comm_link_guid: record.guid });
    const edits = model.open();
    model.set({ name: 'Renamed' });
    await expect(model.update(utils)).rejects.toThrow(
      'You do not have permission to make this change',
    );
    expect(model.name).toBe('Guest View');
    // The same edit copy is still open after the failure, so what the user typed is kept for
    // another attempt, while the model shows its old name and no subscriber is told.
    expect(model.edits).toBe(edits);
    expect(edits.name).toBe('Renamed');
    expect(utils.updates).toEqual([]);
  });

  it('refreshes into the same object and leaves the edit copy alone', async () => {
    const record = await ownNetwork({ name: 'Before', flags: ['sms_not_supported'] });
    const utils = testUtils(record);
    const model = await CommLink.get(utils, { comm_link_guid: record.guid });
    model.open();
    model.set({ name: 'Typed' });
    // Changes the network on the server behind the model's back. Going from one flag to none shows
    // that refresh replaces the list and does not merge it.
    await simControl('networks', { ...record, name: 'After', flags: [] });
    await model.refresh(utils);
    expect(model.name).toBe('After');
    expect(model.flags).toEqual([]);
    // A refresh that arrives while the user is typing must not overwrite the pending name.
    expect(model.edits?.name).toBe('Typed');
  });

  it('finds a network by serial number with the active guid left out', async () => {
    // The time in milliseconds makes the serial number differ from run to run, so the lookup
    // cannot find a network left by an earlier one.
    const record = await ownNetwork({ serial_number: `ZV-T${Date.now()}` });
    const utils = testUtils(record);
    // An explicit null stands in for the active network's guid, leaving the serial number to
    // decide which network is found.
    const model = await CommLink.get(utils, {
      comm_link_guid: null,
      serial_number: record.serial_number,
    });
    expect(model.guid).toBe(record.guid);
    const [call] = await sentBy(utils, { path: '/comm_links/', type: 'details' });
    // The null travels in the query as the text "null"; the key itself is not dropped.
    expect(call.url).toContain('comm_link_guid=null');
  });

  it("rejects with the server's text for a network the token does not grant", async () => {
    const mine = await ownNetwork();
    const other = await ownNetwork();
    const utils = testUtils(mine);
    // With throw_access_error set to false the refusal reaches the caller as a rejection and no
    // event is emitted, which the empty list below confirms.
    await expect(
      CommLink.get(utils, { comm_link_guid: other.guid }, { throw_access_error: false }),
    ).rejects.toThrow('This device does not have access to this network');
    expect(utils.emitted).toEqual([]);
  });
});
