// The travel overview of the contacts reply, read for the panel: each contact's travel-time
// badge, the route lines and the markers of the map. Routes come from the server: one without
// a contact is skipped, and missing points or lines draw nothing.
import type { CommLinkClass } from '@/models/commLink';
import type { ContactClass } from '@/models/contact';
import Toolbox from '@/services/toolbox';
import type { BadgeRecord } from '@/ui/AltBadge';
import { Animations, imageSource } from '@/ui/assets';
import type { AnnotationRecord, MapLocation, MapOverlay, MapRegion } from '@/ui/forms/Map';
import StyleGuide from '@/ui/styleGuide';

export const AVATAR_PLACEHOLDER = 'images/avatar_placeholder.png';

/** Shorter than this is "Nearby". */
export const NEARBY_SECONDS = 60;
/** This long or longer is "Too Far Away". */
export const TOO_FAR_SECONDS = 86400;

/** One route of the reply, as the panel reads it. */
export interface TravelRoute {
  contact: { id: number | string; full_name?: string | null; avatar?: { url?: string | null } };
  annotations?: unknown;
  /** [latitude, longitude] pairs. */
  shape?: unknown;
  distance?: unknown;
  /** Seconds. */
  duration?: unknown;
  color?: unknown;
  region?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The routes that name their contact; anything else in the list is left out. */
export function readRoutes(routes: unknown): TravelRoute[] {
  if (!Array.isArray(routes)) return [];
  return routes.filter((route): route is TravelRoute => {
    if (!isRecord(route) || !isRecord(route.contact)) return false;
    const id = route.contact.id;
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  });
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}

/** The travel time as a badge text: "Nearby", "<duration> Away" or "Too Far Away". */
export function travelText(seconds: number): string {
  if (seconds < NEARBY_SECONDS) return 'Nearby';
  if (seconds >= TOO_FAR_SECONDS) return 'Too Far Away';
  return `${Toolbox.parseDuration(seconds)} Away`;
}

/**
 * A contact's right-hand badge: "Update Available" while syncing found newer details; none for
 * a contact taken off the travel map (`include_with_travel` false; a record without the field
 * stays on it) or without a route; else the travel time in the route's colour (grey without).
 */
export function contactBadge(
  contact: Pick<ContactClass, 'id' | 'needs_update' | 'include_with_travel'>,
  routes: readonly TravelRoute[],
  syncing: boolean,
): BadgeRecord | null {
  if (syncing && contact.needs_update === true) {
    return { text: 'Update Available', color: StyleGuide.colors.red };
  }
  if (contact.include_with_travel === false) return null;
  const route = routes.find((candidate) => sameId(candidate.contact.id, contact.id));
  const seconds = Number(route?.duration);
  if (!route || route.duration === null || !Number.isFinite(seconds)) return null;
  const color = typeof route.color === 'string' && route.color ? route.color : null;
  return { text: travelText(seconds), color: color ?? StyleGuide.colors.grey() };
}

/** The routes long enough to be drawn: a distance greater than the reply's threshold. */
export function drawnRoutes(routes: readonly TravelRoute[], threshold: unknown): TravelRoute[] {
  const limit = Number.isFinite(Number(threshold)) ? Number(threshold) : 0;
  return routes.filter((route) => {
    const distance = Number(route.distance);
    return route.distance !== null && Number.isFinite(distance) && distance > limit;
  });
}

/** The pairs of a route line, when it has at least two. */
function linePoints(shape: unknown): [number, number][] | null {
  if (!Array.isArray(shape)) return null;
  const points = shape.filter(
    (pair): pair is [number, number] =>
      Array.isArray(pair) && Number.isFinite(pair[0]) && Number.isFinite(pair[1]),
  );
  return points.length > 1 ? points : null;
}

/** One line per drawn route, "route_<contact id>_<position among the drawn routes>". */
export function routeLines(drawn: readonly TravelRoute[]): MapOverlay[] {
  const lines: MapOverlay[] = [];
  drawn.forEach((route, at) => {
    const coordinates = linePoints(route.shape);
    if (coordinates) lines.push({ id: `route_${route.contact.id}_${at}`, coordinates });
  });
  return lines;
}

/** A region as the map takes it: two corners of [longitude, latitude]. */
export function regionOf(region: unknown): MapRegion | null {
  if (!Array.isArray(region) || region.length < 2) return null;
  const corner = (value: unknown) =>
    Array.isArray(value) && Number.isFinite(value[0]) && Number.isFinite(value[1]);
  return corner(region[0]) && corner(region[1])
    ? [
        [region[0][0], region[0][1]],
        [region[1][0], region[1][1]],
      ]
    : null;
}

const CONTACT_MARKER = {
  width: 35,
  height: 35,
  borderRadius: 17.5,
  borderWidth: 2,
  borderColor: 'white',
};
const HUB_MARKER = { width: 40, height: 40 };

/**
 * The markers: for each drawn route one per point of its `annotations`
 * ("contact_<id>_<point>"), then the hub ("comm_link") last; none at all without the network's
 * location.
 */
export function travelMarkers(
  drawn: readonly TravelRoute[],
  network: Pick<CommLinkClass, 'location' | 'online'> | null,
  onSelect: (route: TravelRoute) => void,
): AnnotationRecord[] {
  const home = network?.location;
  if (!home || !Number.isFinite(home.lat) || !Number.isFinite(home.long)) return [];
  const markers: AnnotationRecord[] = [];
  for (const route of drawn) {
    const points = Array.isArray(route.annotations) ? route.annotations : [];
    points.forEach((point, at) => {
      if (!isRecord(point)) return;
      markers.push({
        id: `contact_${route.contact.id}_${at}`,
        title: route.contact.full_name ?? null,
        location: point as MapLocation,
        icon: imageSource(route.contact.avatar?.url || AVATAR_PLACEHOLDER) ?? null,
        iconStyle: CONTACT_MARKER,
        onPress: () => onSelect(route),
      });
    });
  }
  const online = network?.online?.status === true;
  markers.push({
    id: 'comm_link',
    title: 'Zivo Vizo',
    location: home,
    iconStyle: HUB_MARKER,
    lottie: {
      folder: online ? 'zim-loader-online' : 'zim-loader-offline',
      source: online ? Animations['zim-loader-online'] : Animations['zim-loader-offline'],
    },
  });
  return markers;
}
