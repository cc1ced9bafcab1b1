// A sensor action: when the trigger sensor does `type`, the `target` valve takes `task`.
import { Request } from '@/services/request';

import { fromUTC } from './dates';
import { EditableModel } from './editable';
import type { Body } from './records';
import type { SensorActionRecord } from './types';
import type { ModelUtils } from './utils';

export interface SensorActionEdits {
  enabled?: boolean;
  name?: string | null;
  sensor_id?: number;
  target?: number;
  task?: number;
  type?: number;
}

const ACTION_FIELDS = ['enabled', 'name', 'sensor_id', 'target', 'task', 'type'] as const;

export class SensorActionClass extends EditableModel<SensorActionEdits> {
  date?: Date;
  enabled?: boolean;
  /** Shown as "AC" followed by it. */
  id?: number;
  name?: string | null;
  /** The trigger sensor's `id`. */
  sensor_id?: number;
  /** The `id` of the valve that receives the action. */
  target?: number;
  /** The water-valve state the target is to take. */
  task?: number;
  /** The action trigger code. */
  type?: number;

  create(record: SensorActionRecord = {}): this {
    this.date = fromUTC(record.date);
    this.enabled = record.enabled;
    this.id = record.id;
    this.name = record.name;
    this.sensor_id = record.sensor_id;
    this.target = record.target;
    this.task = record.task;
    this.type = record.type;
    return this;
  }

  protected editableFields() {
    return ACTION_FIELDS;
  }

  /** The trigger code travels as `action_type`: `type` names the operation. */
  toJSON(source: Partial<SensorActionEdits> = this): Body {
    return {
      action_type: source.type,
      enabled: source.enabled,
      name: source.name,
      sensor_id: source.sensor_id,
      target: source.target,
      task: source.task,
    };
  }

  /** Creates the action on the server and takes the new `id`. */
  async submit(utils: ModelUtils, extra?: Body | null): Promise<void> {
    const reply = await this.save({
      send: (body) => Request.post(utils, '/sensors/', body),
      lead: { type: 'new_action' },
      extra,
    });
    this.id = reply.id as number | undefined;
  }

  /** Saves the edit copy. */
  async update(utils: ModelUtils): Promise<void> {
    await this.save({
      send: (body) => Request.put(utils, '/sensors/', body),
      lead: { id: this.id, type: 'update_action' },
    });
  }

  apply(utils: ModelUtils, isNew: boolean): Promise<void> {
    return isNew === true ? this.submit(utils) : this.update(utils);
  }
}
