/*
 * Checks the Link model first on its own, with records built in memory, and then against the sim.
 * The sim tests share ownLink, which makes a fresh network with one Link and returns utils bound
 * to that network; they then load or build a model, change or refresh it, and compare it with what
 * the server holds.
 */
import BleLink from './bleLink';
import { BleLinkClass } from './index';
import { ownNetwork, ownRecord, testUtils } from './testing';

describe('BleLinkClass', () => {
  it('reads dates as UTC and its online record through the Link rule', () => {
    const link = BleLink.create({
      id: 1,
      date: '2026-05-01 12:00:00',
      install_date: '2025-01-04 19:45:00',
    });
    // Date.UTC counts months from 0, so 4 is May. Building the expected date in UTC keeps the test
    // independent of the machine's time zone.
    expect(link.date).toEqual(new Date(Date.UTC(2026, 4, 1, 12)));
    expect(link.install_date).toEqual(new Date(Date.UTC(2025, 0, 4, 19, 45)));
    expect(link.online?.message).toMatch(
      /^This Devorovod Uzed has not communicated with us recently/,
    );
    // new() never calls create, so the field's default of true survives; create({}) would
    // overwrite active with undefined.
    expect(BleLink.new()).toBeInstanceOf(BleLinkClass);
    expect(BleLink.new().active).toBe(true);
  });

  it("edits only the name and sends the Link's own identifiers", () => {
    const link = BleLink.create({ id: 3, comm_link_id: 9, name: 'Workshop Link' });
    expect(link.open()).toEqual({ name: 'Workshop Link' });
    link.set({ name: 'Shed Link' });
    // The name comes from the edit copy and both ids from the model, so the model still gives
    // "Workshop Link" on the next line until close copies the edit back.
    expect(link.toJSON(link.edits)).toEqual({ comm_link_id: 9, id: 3, name: 'Shed Link' });
    expect(link.toJSON()).toEqual({ comm_link_id: 9, id: 3, name: 'Workshop Link' });
    expect(link.close().name).toBe('Shed Link');
  });
});

describe('BleLinkClass with the sim', () => {
  // The setup code takes six characters of the network's own guid, which keeps the Links of
  // different tests apart.
  async function ownLink() {
    const network = await ownNetwork();
    const record = await ownRecord<{ id: number }>('ble_links', {
      comm_link_id: network.id,
      name: 'Workshop Link',
      setup_code: `BLU-${network.guid.slice(0, 6)}`,
      online: { date: '2026-01-01 00:00:00', silent: true },
    });
    return { network, record, utils: testUtils(network) };
  }

  it('renames a Link, tells its subscribers and reads the new name back', async () => {
    const { record, utils } = await ownLink();
    const link = await BleLink.get(utils, record.id);
    expect(link.online?.status).toBe(false);
    link.open();
    link.set({ name: 'Shed Link' });
    await link.update(utils);
    expect(link.name).toBe('Shed Link');
    // Subscribers receive the very model that was saved, after the save has succeeded.
    expect(utils.updates).toEqual([{ type: 'ble_links', object: link }]);
    // A second get builds a new object from the server's reply, so this proves the name was stored
    // and not just changed locally.
    expect((await BleLink.get(utils, record.id)).name).toBe('Shed Link');
  });

  it('refreshes into the same object', async () => {
    const { record, utils } = await ownLink();
    // Made by hand with a real id and a wrong name: refresh looks the Link up by id and overwrites
    // the rest.
    const link = BleLink.create({ id: record.id, name: 'Stale' });
    await link.refresh(utils);
    expect(link).toMatchObject({
      name: 'Workshop Link',
      setup_code: expect.stringMatching(/^BLU-/),
    });
  });

  it("does not show a Link of a network the phone's token does not grant", async () => {
    const { record } = await ownLink();
    // These utils belong to a second network, so the id is real but out of their token's reach.
    const stranger = testUtils(await ownNetwork());
    await expect(BleLink.get(stranger, record.id)).rejects.toThrow('Devorovod Uzed not found');
  });
});
