// The kinds the sensors panel groups its sensors by, in their fixed order, and the grouping that
// keeps a kind's list unchanged (the same array) while none of its sensors changed.
import { SensorType, SensorTypes } from '@/models/codes';
import type { SensorClass } from '@/models/sensor';

export interface SensorKind {
  /** The kind's own type code. */
  code: number;
  /** The sensor type codes shown under the kind. */
  codes: readonly number[];
  /** Shown in the classic look only. */
  classicOnly?: boolean;
}

export const SENSOR_KINDS: readonly SensorKind[] = [
  { code: SensorType.comm_link, codes: [SensorType.comm_link], classicOnly: true },
  { code: SensorType.smoke_co, codes: [SensorType.smoke_co, SensorType.ac_smoke_co] },
  { code: SensorType.smoke, codes: [SensorType.smoke, SensorType.ac_smoke] },
  { code: SensorType.heat, codes: [SensorType.heat] },
  { code: SensorType.co, codes: [SensorType.co] },
  { code: SensorType.bed_shaker, codes: [SensorType.bed_shaker] },
  { code: SensorType.water, codes: [SensorType.water] },
  { code: SensorType.water_valve, codes: [SensorType.water_valve] },
];

/** "Smoke/CO Sensors", "Bed Shakers", "Water Valves". */
export function kindTitle(kind: SensorKind): string {
  return `${SensorTypes.toText(kind.code)}s`;
}

export interface KindGroup {
  kind: SensorKind;
  /** The kind's sensors in the list's order; the same array while none of them changed. */
  sensors: SensorClass[];
}

/** What a sensor's drawing depends on; a change of any of these draws the sensor again. */
function sameSensors(a: readonly SensorClass[], b: readonly SensorClass[], seen: Snapshot[]) {
  if (a.length !== b.length) return false;
  for (let at = 0; at < a.length; at += 1) {
    const sensor = b[at];
    const before = seen[at];
    if (
      a[at] !== sensor ||
      before.verbose !== sensor.verbose ||
      before.location !== sensor.location ||
      before.status !== sensor.status ||
      before.flags !== sensor.flags
    ) {
      return false;
    }
  }
  return true;
}

interface Snapshot {
  verbose: unknown;
  location: unknown;
  status: unknown;
  flags: unknown;
}

function snapshot(sensors: readonly SensorClass[]): Snapshot[] {
  return sensors.map(({ verbose, location, status, flags }) => ({
    verbose,
    location,
    status,
    flags,
  }));
}

/** Remembers the groups of the last list, so an unchanged kind keeps its array. */
export class KindGrouper {
  private last = new Map<number, { sensors: SensorClass[]; seen: Snapshot[] }>();

  /** The kinds with sensors, in order; the hub kind only when `withHub`. */
  group(list: readonly SensorClass[], withHub: boolean): KindGroup[] {
    const byCode = new Map<number, SensorClass[]>();
    for (const sensor of list) {
      const code = sensor.type?.code;
      if (typeof code !== 'number') continue;
      const kind = SENSOR_KINDS.find((candidate) => candidate.codes.includes(code));
      if (!kind) continue;
      const members = byCode.get(kind.code) ?? [];
      members.push(sensor);
      byCode.set(kind.code, members);
    }
    const groups: KindGroup[] = [];
    const next = new Map<number, { sensors: SensorClass[]; seen: Snapshot[] }>();
    for (const kind of SENSOR_KINDS) {
      if (kind.classicOnly && !withHub) continue;
      const members = byCode.get(kind.code);
      if (!members) continue;
      const previous = this.last.get(kind.code);
      const kept =
        previous && sameSensors(previous.sensors, members, previous.seen) ? previous : null;
      const entry = kept ?? { sensors: members, seen: snapshot(members) };
      next.set(kind.code, entry);
      groups.push({ kind, sensors: entry.sensors });
    }
    this.last = next;
    return groups;
  }
}

/** True when the list holds something besides hubs: else the empty state shows. */
export function hasDevices(list: readonly SensorClass[]): boolean {
  return list.some((sensor) => sensor.type?.code !== SensorType.comm_link);
}
