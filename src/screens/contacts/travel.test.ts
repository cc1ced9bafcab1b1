/*
 * Feeds made-up server routes through `readRoutes` and checks what is built from them: first a
 * contact's badge, then the lines and markers of the map. The `route` and `contact` helpers give
 * records that pass the checks, so a test overrides just the fields its rule is about. For the
 * map, the result of `drawnRoutes` goes on to `routeLines` and `travelMarkers`.
 */
import StyleGuide from '@/ui/styleGuide';

import { contactBadge, drawnRoutes, readRoutes, routeLines, travelMarkers } from './travel';

/**
 * The 600 seconds read as "10 minutes Away", the distance lies above the thresholds used below,
 * and two shape points are the fewest that make a line.
 */
const route = (id: number, fields: Record<string, unknown> = {}) => ({
  contact: { id, full_name: `Contact ${id}` },
  annotations: [{ lat: 43, long: -89 }],
  shape: [
    [43, -89],
    [43.1, -89.1],
  ],
  distance: 1000,
  duration: 600,
  color: '#6CBF66',
  ...fields,
});

const contact = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  include_with_travel: true,
  needs_update: false,
  ...fields,
});

describe('the travel badge', () => {
  // 59 and 60 stand on either side of the "Nearby" limit, 86399 and 86400 on either side of "Too
  // Far Away".
  it.each([
    [59, 'Nearby'],
    [60, '1 minute Away'],
    [3660, '1 hour and 1 minute Away'],
    [86399, '23 hours and 59 minutes Away'],
    [86400, 'Too Far Away'],
  ])('%i seconds read "%s"', (duration, text) => {
    expect(contactBadge(contact(), readRoutes([route(1, { duration })]), false)).toEqual({
      text,
      color: '#6CBF66',
    });
  });

  // The update is looked at before the travel flag, so a contact off the map still shows it; with
  // syncing off the same record falls through to its travel time.
  it.each([
    ['syncing found an update', { needs_update: true }, true, 'Update Available'],
    [
      'an update, off the map',
      { needs_update: true, include_with_travel: false },
      true,
      'Update Available',
    ],
    ['an update while syncing is off', { needs_update: true }, false, '10 minutes Away'],
    ['off the travel map', { include_with_travel: false }, true, null],
    ['no route of its own', { id: 2 }, true, null],
  ])('%s', (_what, fields, syncing, text) => {
    const badge = contactBadge(contact(fields), readRoutes([route(1)]), syncing);
    expect(badge?.text ?? null).toBe(text);
  });

  // Only a contact taken off the map loses its badge; a record without the flag keeps it.
  it.each([
    ['on the travel map', { include_with_travel: true }, '10 minutes Away'],
    ['taken off the travel map', { include_with_travel: false }, null],
    ['without the travel flag', {}, '10 minutes Away'],
    ['with the flag sent as null', { include_with_travel: null }, '10 minutes Away'],
  ])('a contact %s', (_what, flag, text) => {
    // The flag is compared with `false` itself, so null and a missing flag both go on to the
    // route.
    const record = { id: 1, needs_update: false, ...flag } as Parameters<typeof contactBadge>[0];
    expect(contactBadge(record, readRoutes([route(1)]), true)?.text ?? null).toBe(text);
  });

  it('is grey without a colour of its own, and ignores the threshold', () => {
    const routes = readRoutes([route(1, { color: undefined, distance: 5 })]);
    // A distance of 5 is below 300, so the map drops the route, yet the badge searches the
    // unfiltered list.
    expect(drawnRoutes(routes, 300)).toEqual([]);
    expect(contactBadge(contact(), routes, false)?.color).toBe(StyleGuide.colors.grey());
  });
});

describe('the travel map', () => {
  const onSelect = jest.fn();
  const home = { location: { lat: 43.0972, long: -89.5043 }, online: { status: true } };

  it('draws only routes longer than the threshold, with their ids, and the hub last', () => {
    const routes = readRoutes([
      route(1, { distance: 300 }),
      route(2, {
        annotations: [
          { lat: 1, long: 2 },
          { latitude: 3, longitude: 4 },
        ],
      }),
      route(3),
    ]);
    const drawn = drawnRoutes(routes, 300);
    // Route 1 is out because 300 is not greater than 300, which makes route 2 position 0 and route
    // 3 position 1.
    expect(routeLines(drawn).map((line) => line.id)).toEqual(['route_2_0', 'route_3_1']);
    const markers = travelMarkers(drawn, home, onSelect);
    // Marker ids count the points within one route instead, so route 2 gives two, whichever way
    // its points spell their keys.
    expect(markers.map((marker) => marker.id)).toEqual([
      'contact_2_0',
      'contact_2_1',
      'contact_3_0',
      'comm_link',
    ]);
    expect(markers[3].lottie?.folder).toBe('zim-loader-online');
  });

  it('has no markers at all without the network location', () => {
    const drawn = drawnRoutes(readRoutes([route(1)]), 0);
    // Without a location the contact markers go along with the hub, while the lines do not depend
    // on the network.
    expect(travelMarkers(drawn, { location: null, online: undefined }, onSelect)).toEqual([]);
    expect(routeLines(drawn)).toHaveLength(1);
  });

  it('skips routes without a contact, and draws nothing for missing points or lines', () => {
    // The empty contact has no id and falls in `readRoutes`, as does null. Routes 4 and 5 stay,
    // but `[[1]]` holds no finite pair and 'many' is not a list, so they add neither a line nor a
    // marker.
    const routes = readRoutes([
      { distance: 1000, shape: [] },
      { contact: {}, distance: 1000 },
      route(4, { annotations: undefined, shape: undefined }),
      route(5, { annotations: 'many', shape: [[1]] }),
      null,
    ]);
    expect(routes.map((entry) => entry.contact.id)).toEqual([4, 5]);
    const drawn = drawnRoutes(routes, 0);
    expect(routeLines(drawn)).toEqual([]);
    expect(travelMarkers(drawn, home, onSelect).map((marker) => marker.id)).toEqual(['comm_link']);
  });
});
