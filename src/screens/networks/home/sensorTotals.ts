// How many sensors of each type a network holds, in the home panel's order.
import { SensorType } from '@/models/codes';
import type { SensorClass } from '@/models/sensor';
import type { DetailFieldDescriptor } from '@/ui/forms/types';

/** Listed types come in this order, after every type that is not listed. */
const ORDER: readonly number[] = [
  SensorType.smoke,
  SensorType.heat,
  SensorType.co,
  SensorType.water,
];

interface Group {
  code: number;
  text: string;
  count: number;
}

function unit(code: number, count: number): string {
  if (code === SensorType.comm_link) return count === 1 ? 'Device' : 'Devices';
  return count === 1 ? 'Sensor' : 'Sensors';
}

/** getSensorTotals: one row per sensor type, "3 Sensors" or, for the hub, "1 Device". */
export function getSensorTotals(sensors: readonly SensorClass[]): DetailFieldDescriptor[] {
  const groups = new Map<number, Group>();
  for (const sensor of sensors) {
    const code = sensor?.type?.code;
    if (typeof code !== 'number') continue;
    const group = groups.get(code);
    if (group) group.count += 1;
    else groups.set(code, { code, text: String(sensor.type?.text ?? ''), count: 1 });
  }
  return [...groups.values()]
    .sort((a, b) => ORDER.indexOf(a.code) - ORDER.indexOf(b.code) || a.code - b.code)
    .map((group, at) => ({
      key: String(at),
      title: group.text,
      value: `${group.count} ${unit(group.code, group.count)}`,
    }));
}
