// The sensor-action editor's life apart from its drawing: the edit copy, saving, deleting and
// enabling or disabling, each after the 0.25 s wait, and closing once its banner has hidden.
import type { Utils } from '@/screenKit/types';
import Abstract, { type AbstractClass } from '@/models/abstract';
import type { SensorClass } from '@/models/sensor';
import type { SensorActionClass, SensorActionEdits } from '@/models/sensorAction';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';
import { validateRequiredFields } from '@/ui/forms/validateRequiredFields';

import { getActionFields } from './fields';

export type ActionBusy = 'options' | 'done' | null;

/** Longer than a banner stays, so a banner replaced by another still ends the editor. */
export const CLOSE_FALLBACK_MS = 5500;

/** What the editor draws from; the controller calls these as its state changes. */
export interface ActionEditorView {
  setEdits(edits: SensorActionEdits): void;
  setBusy(busy: ActionBusy): void;
  setLayerState(state: 'close'): void;
}

export interface ActionEditorInput {
  action: SensorActionClass;
  /** The trigger sensor, whose `actions` the editor changes in place. */
  sensor: SensorClass;
  isNewTarget: boolean;
  /** The layer's tag (type "sensor_actions"), announced after an enable or disable. */
  tag?: AbstractClass;
}

export function createActionEditor(
  getUtils: () => Utils,
  { action, sensor, isNewTarget, tag }: ActionEditorInput,
  view: ActionEditorView,
) {
  let busy: ActionBusy = null;
  // From a success until the layer has gone every button is ignored: a second Done would
  // create the action twice, a second Delete would fail after the first succeeded.
  let finished = false;
  let open = false;
  let closed = false;
  let fallback: ReturnType<typeof setTimeout> | null = null;
  const actionTag = tag ?? Abstract.create({ type: 'sensor_actions', object: action });

  const setBusy = (next: ActionBusy) => {
    busy = next;
    if (open) view.setBusy(next);
  };
  const show = () => {
    if (open && action.edits) view.setEdits({ ...action.edits });
  };
  const oops = (step: string, error: unknown) =>
    getUtils().alert.show({ title: 'Oops!', message: `${step}${messageOf(error)}` });
  // Set at once on Done, before the check of the form resolves, so a quick second press waits.
  let checking = false;
  const ignoresPresses = () => busy !== null || finished || checking;

  const closeLayer = () => {
    if (fallback !== null) clearTimeout(fallback);
    fallback = null;
    if (closed) return;
    closed = true;
    if (open) view.setLayerState('close');
  };

  /** Ends an operation with its banner; the layer closes once the banner has hidden. */
  function succeed(title: string, message: string): void {
    finished = true;
    setBusy(null);
    getUtils().banner.show({ title, message, onClose: closeLayer });
    fallback = setTimeout(closeLayer, CLOSE_FALLBACK_MS);
  }

  const fields = () =>
    getActionFields({
      sensor,
      isNewTarget,
      id: action.id,
      edits: action.edits,
      sensors: getUtils().sensors.get().sensors,
      onChange: () => undefined,
    });

  // ------------------------------------------------------------------------------------------
  // Saving

  async function onDone(): Promise<void> {
    if (ignoresPresses()) return;
    const step = isNewTarget
      ? 'There was an issue adding your action. '
      : 'There was an issue updating your action. ';
    checking = true;
    try {
      await validateRequiredFields(fields);
    } catch (error) {
      oops(step, error);
      return;
    } finally {
      checking = false;
    }
    const u = getUtils();
    setBusy('done');
    try {
      await Toolbox.sleep(0.25);
      await action.apply(u, isNewTarget);
      if (isNewTarget) {
        sensor.actions.push(action);
      } else {
        const at = sensor.actions.findIndex((entry) => entry.id === action.id);
        if (at >= 0) sensor.actions[at] = action;
      }
      u.content.update(Abstract.create({ type: 'sensors', object: sensor }));
      const name = action.edits?.name ?? '';
      const location = sensor.location ?? '';
      succeed(
        isNewTarget ? 'Sensor Action Added' : 'Sensor Action Updated',
        `The "${name}" has been ${isNewTarget ? 'added' : 'updated'} for '${location}'`,
      );
    } catch (error) {
      setBusy(null);
      oops(step, error);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Deleting

  async function onDeleteConfirm(): Promise<void> {
    if (ignoresPresses()) return;
    const u = getUtils();
    setBusy('options');
    try {
      await Toolbox.sleep(0.25);
      await Request.delete(u, '/sensors/', {
        id: action.id,
        sensor_id: action.edits?.sensor_id,
        type: 'delete_action',
      });
      const at = sensor.actions.findIndex((entry) => entry.id === action.id);
      if (at >= 0) sensor.actions.splice(at, 1);
      u.content.update(Abstract.create({ type: 'sensors', object: sensor }));
      succeed('Sensor Action Deleted', `The "${action.edits?.name ?? ''}" action has been deleted`);
    } catch (error) {
      setBusy(null);
      oops('There was an issue deleting your action. ', error);
    }
  }

  function onDelete(): void {
    getUtils().alert.show({
      title: 'Delete Action',
      message: 'Are you sure that you want to delete this action? This can not be undone.',
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'destructive' },
        { key: 'cancel', title: 'Do Not Delete', style: 'default' },
      ],
      onPress: (key) => {
        if (key === 'confirm') void onDeleteConfirm();
      },
    });
  }

  // ------------------------------------------------------------------------------------------
  // Enabling or disabling

  async function onSetEnabledConfirm(enabled: boolean): Promise<void> {
    if (ignoresPresses()) return;
    const u = getUtils();
    setBusy('options');
    try {
      await Toolbox.sleep(0.25);
      await Request.post(u, '/sensors/', {
        enabled,
        id: action.id,
        sensor_id: action.edits?.sensor_id,
        type: 'set_action_enabled_state',
      });
      action.enabled = enabled;
      // The edit copy follows, so a later Done cannot quietly send the old state.
      action.set({ enabled });
      u.content.update(actionTag);
      show();
      succeed(
        'Sensor Action Updated',
        `The "${action.edits?.name ?? ''}" action has been ${enabled ? 'enabled' : 'disabled'}`,
      );
    } catch (error) {
      setBusy(null);
      oops('There was an issue updating this action. ', error);
    }
  }

  function onSetEnabled(): void {
    const disabling = action.edits?.enabled === true;
    const verb = disabling ? 'disable' : 'enable';
    const Verb = disabling ? 'Disable' : 'Enable';
    getUtils().alert.show({
      title: `${Verb} Action`,
      message: `Are you sure that you want to ${verb} this action?`,
      buttons: [
        { key: 'confirm', title: 'Yes', style: disabling ? 'destructive' : 'default' },
        { key: 'cancel', title: `Do Not ${Verb}`, style: disabling ? 'default' : 'cancel' },
      ],
      onPress: (key) => {
        if (key === 'confirm') void onSetEnabledConfirm(!disabling);
      },
    });
  }

  function onOptionsPress(): void {
    if (ignoresPresses()) return;
    const enabled = action.edits?.enabled === true;
    getUtils().sheet.show(
      {
        items: [
          { key: 'delete', title: 'Delete', style: 'destructive' },
          enabled
            ? { key: 'set_enabled', title: 'Disable', style: 'destructive' }
            : { key: 'set_enabled', title: 'Enable', style: 'default' },
        ],
      },
      (key) => {
        if (ignoresPresses()) return;
        if (key === 'delete') onDelete();
        else if (key === 'set_enabled') onSetEnabled();
      },
    );
  }

  return {
    /** Prepares the edit copy, once: a new action starts enabled, with the trigger's `id`. */
    open(): void {
      open = true;
      action.open();
      if (isNewTarget) action.set({ enabled: true, sensor_id: sensor.id });
      show();
    },
    /** The layer has gone: nothing more is drawn and no pending close runs. */
    close(): void {
      open = false;
      if (fallback !== null) clearTimeout(fallback);
      fallback = null;
    },
    /** A form item's change, set on the edit copy and shown. */
    onChange(changes: Partial<SensorActionEdits>): void {
      action.set(changes);
      show();
    },
    onDone,
    onOptionsPress,
  };
}

export type ActionEditorController = ReturnType<typeof createActionEditor>;
