// A list a screen shows reads as empty only when the server sent it empty: a missing one, one of
// another type, or one of nothing but junk fails in the app's words; junk beside records goes.
import { recordsOf, UNREADABLE_REPLY } from './replies';

test.each<[string, unknown, { optional?: boolean }, unknown[]]>([
  ['an empty list', { items: [] }, {}, []],
  ['records', { items: [{ id: 1 }, { id: 2 }] }, {}, [{ id: 1 }, { id: 2 }]],
  ['junk beside a record', { items: [null, 'a', 3, [], { id: 1 }, true] }, {}, [{ id: 1 }]],
  ['an optional list left out', {}, { optional: true }, []],
  ['an optional null list', { items: null }, { optional: true }, []],
])('%s reads as its records', (_, reply, options, records) => {
  expect(recordsOf(reply as object, 'items', options)).toEqual(records);
});

test.each<[string, unknown, { optional?: boolean }]>([
  ['no reply', null, {}],
  ['a list left out', {}, {}],
  ['a null list', { items: null }, {}],
  ['a text', { items: 'none' }, {}],
  ['a number', { items: 0 }, {}],
  ['a record', { items: { id: 1 } }, {}],
  ['nothing but junk', { items: [null, 'a', 3, [], false] }, {}],
  ['an optional list of another type', { items: 'none' }, { optional: true }],
  ['an optional list of nothing but junk', { items: [null] }, { optional: true }],
])('%s fails as unreadable', (_, reply, options) => {
  expect(() => recordsOf(reply as object, 'items', options)).toThrow(new Error(UNREADABLE_REPLY));
});
