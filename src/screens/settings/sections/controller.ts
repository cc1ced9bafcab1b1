// The state and steps of the three settings sections, apart from React: the preferences read
// once on opening, the support workflows, the main-connection listeners, and the rows' presses.
import { bindLayer } from '@/screenKit/layers';
import type { TemperatureUnit, Utils } from '@/screenKit/types';
import { messageOf } from '@/services/errors';

import { onReferralsPress } from '@/screens/settings/referrals';
import PreferenceSelector, {
  PREFERENCE_SELECTOR,
} from '@/screens/settings/selector/PreferenceSelector';
import {
  removeSocketSubscriptions,
  setupSocketSubscriptions,
  type SocketSubscriptions,
} from './about';
import {
  readSensorsLayout,
  selectorProps,
  type SelectorKey,
  type SensorsLayout,
} from './selectors';
import { fetchSupportWorkflows, type SupportWorkflow } from './support';

export interface SectionsView {
  setSyncing(value: boolean): void;
  setSensorsTheme(value: SensorsLayout): void;
  setTemperature(value: TemperatureUnit): void;
  setConnected(value: boolean): void;
  setWorkflows(value: SupportWorkflow[]): void;
}

export function createSettingsSections(getUtils: () => Utils, view: SectionsView) {
  let open = false;
  let subscriptions: SocketSubscriptions | null = null;
  // Nothing is drawn once the panel has closed.
  const guarded: SectionsView = {
    setSyncing: (value) => open && view.setSyncing(value),
    setSensorsTheme: (value) => open && view.setSensorsTheme(value),
    setTemperature: (value) => open && view.setTemperature(value),
    setConnected: (value) => open && view.setConnected(value),
    setWorkflows: (value) => open && view.setWorkflows(value),
  };

  /** fetchPreferences: a failure keeps the values read before it. */
  async function fetchPreferences(): Promise<void> {
    try {
      guarded.setSyncing(getUtils().contacts.syncing.get());
      guarded.setSensorsTheme(await readSensorsLayout());
      guarded.setTemperature(await getUtils().white_label.temperature_units.get());
    } catch (error) {
      console.warn(`[settings preferences]: ${messageOf(error)}`);
    }
  }

  async function loadWorkflows(): Promise<void> {
    const workflows = await fetchSupportWorkflows(getUtils());
    if (workflows) guarded.setWorkflows(workflows);
  }

  async function listen(): Promise<void> {
    const added = await setupSocketSubscriptions(getUtils(), guarded.setConnected);
    // Closed while the listeners were being added: they go again at once.
    if (open) subscriptions = added;
    else removeSocketSubscriptions(getUtils(), added);
  }

  return {
    /** The opening steps, started together. */
    open(): void {
      open = true;
      void fetchPreferences();
      void loadWorkflows();
      void listen();
    },
    close(): void {
      open = false;
      if (subscriptions) removeSocketSubscriptions(getUtils(), subscriptions);
      subscriptions = null;
    },
    onSelector(key: SelectorKey): void {
      void getUtils().layer.open({
        id: PREFERENCE_SELECTOR,
        Component: bindLayer(PreferenceSelector, selectorProps(key, getUtils, guarded)),
      });
    },
    onReferrals(): void {
      onReferralsPress(getUtils());
    },
  };
}

export type SettingsSections = ReturnType<typeof createSettingsSections>;
