/*
 * Feeds partial raw entries through readEvent and passes the result to opensTarget, so each row
 * tests the defensive reading of a reply together with the rule for what a tap may open.
 */
import { opensTarget, readEvent } from './systemEvents';

// A network's entry is pressable, and shows its chevron, only where a tap opens something.
describe('a network entry opens its target', () => {
  // The empty id shows the two working together: readEvent turns '' into null, and opensTarget
  // answers false at its id check, before it looks at the type.
  it.each([
    ['a sensor', { type: 'sensors', action: 1, target: { type: 'sensors', id: 2013 } }, true],
    ['a contact', { type: 'contacts', action: 1, target: { type: 'contacts', id: 4102 } }, true],
    ['a contact named by a text id', { action: 0, target: { type: 'contacts', id: 'c7' } }, true],
    ['a deleted contact', { action: 2, target: { type: 'contacts', id: 4999 } }, false],
    ['a deleted sensor', { action: 2, target: { type: 'sensors', id: 2040 } }, false],
    ['a registered phone', { action: 0, target: { type: 'devices', id: 6001 } }, false],
    ['the network itself', { action: 1, target: { type: 'comm_links', id: 7 } }, false],
    ['a contact without an id', { action: 1, target: { type: 'contacts', title: 'Mom' } }, false],
    ['a sensor with an empty id', { action: 1, target: { type: 'sensors', id: '' } }, false],
    ['a target without a type', { action: 1, target: { id: 12 } }, false],
    ['no target', { type: 'comm_links', action: 1 }, false],
    ['a target that is not a record', { action: 1, target: 'sensors' }, false],
  ])('%s', (_what, raw, opens) => {
    const event = readEvent({ mongo_id: 'm1', title: 'Changed', ...raw }, 0);
    // An entry dropped by readEvent would make this null, which toBe(false) rejects, so a failed
    // read cannot pass as an entry that opens nothing.
    expect(event && opensTarget(event)).toBe(opens);
  });
});
