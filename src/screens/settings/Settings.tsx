// The "settings" tab's panel: the review invitation, the dealer-platform account, this user's
// networks and the active network's devices, then the preferences, support and app sections.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PanelProps } from '@/screenKit/navigation';
import Panel, { type PanelOptions } from '@/screenKit/Panel';
import type { Paging, TemperatureUnit } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { CommLinkClass } from '@/models/commLink';
import { FieldMapper } from '@/ui/forms/FieldMapper';
import { isClassic } from '@/ui/look';

import AccountSection from './panel/AccountSection';
import { createSettingsPanel, type Loading, onLogoutFromPellis } from './panel/controller';
import type { SettingsDevice } from './panel/devices';
import DevicesSection from './panel/DevicesSection';
import NetworksSection from './panel/NetworksSection';
import ReviewCard from './panel/ReviewCard';
import { createSettingsSections } from './sections/controller';
import { getSectionFields } from './sections/fields';
import type { SensorsLayout } from './sections/selectors';
import type { SupportWorkflow } from './sections/support';

export { onLogoutFromPellis } from './panel/controller';
export { getDeviceIcon, getDeviceName } from './panel/devices';

/**
 * The rows and their paging are set together, so a draw cannot pair one page's rows with another
 * page's paging. A null paging stands until a load brings one.
 */
interface Page<T> {
  list: T[];
  paging: Paging | null;
}

/**
 * Holds the state that is drawn, while the two controllers do the loading and report back through
 * the setters given to them. The sections below receive plain values and callbacks and keep no
 * copy of the lists.
 */
export default function Settings({
  utils,
  index,
  options,
}: PanelProps & { options?: PanelOptions }) {
  // The controllers are built once but outlive many draws, so they read utils through this holder
  // at the time of use; capturing the utils of the first draw would leave them with stale values.
  const latest = useLatest(utils);
  const [networks, setNetworks] = useState<Page<CommLinkClass>>({ list: [], paging: null });
  const [devices, setDevices] = useState<Page<SettingsDevice>>({ list: [], paging: null });
  const [offsets, setOffsets] = useState({ commLinks: 0, devices: 0 });
  // Both flags start on because the first load begins in the effect, after the first draw.
  const [loading, setLoading] = useState<Loading>({ commLinks: true, devices: true });
  // Read once on mount; after that only the log-out below changes it.
  const [user, setUser] = useState(() => utils.user.get());
  const [syncing, setSyncing] = useState(false);
  const [sensorsTheme, setSensorsTheme] = useState<SensorsLayout | null>(null);
  // Fahrenheit is what the fields get until the sections controller reports a unit.
  const [temperature, setTemperature] = useState<TemperatureUnit>('F');
  const [connected, setConnected] = useState(false);
  const [workflows, setWorkflows] = useState<SupportWorkflow[]>([]);

  // The state initializer runs once per mount, which keeps one controller for the panel's whole
  // life. Creating it in the body would give each draw a new one, and the effect below would close
  // and reopen everything.
  const [panel] = useState(() =>
    createSettingsPanel(() => latest.current, {
      // The copy keeps later changes to the array passed in out of the drawn state.
      setCommLinks: (list, paging) => setNetworks({ list: [...list], paging }),
      setDevices: (list, paging) => setDevices({ list, paging }),
      setOffsets,
      setLoading,
    }),
  );
  const [sections] = useState(() =>
    createSettingsSections(() => latest.current, {
      setSyncing,
      setSensorsTheme,
      setTemperature,
      setConnected,
      setWorkflows,
    }),
  );

  // The sections are opened and closed through callbacks, so the panel's controller decides at
  // which point of its own opening and closing they run. Neither dependency changes after mount,
  // so this is one open and one matching close.
  useEffect(() => {
    panel.open(() => sections.open());
    return () => panel.close(() => sections.close());
  }, [panel, sections]);

  // The user is cleared first, so the account section goes at once and does not wait for the
  // stored login to be removed.
  const onLogout = () => {
    setUser(null);
    void onLogoutFromPellis(latest.current);
  };

  const theme = utils.theme.get();
  const classic = isClassic(theme);
  // Built anew on each draw, so the fields follow the state values above.
  const fields = getSectionFields(utils, {
    values: { syncing, sensorsTheme, temperature },
    connected,
    workflows,
    sections,
  });

  return (
    <Panel
      index={index}
      options={{ ...options, removeStyle: true, removePadding: true }}
      style={classic ? styles.classic : undefined}
    >
      <ReviewCard utils={utils} />
      <AccountSection utils={utils} user={user} onLogout={onLogout} />
      <NetworksSection
        utils={utils}
        networks={networks.list}
        paging={networks.paging}
        offset={offsets.commLinks}
        loading={loading}
        onPress={(id) => void panel.onCommLinkPress(id)}
        onPage={(offset) => void panel.onCommLinksPage(offset)}
        onReload={() => void panel.fetchCommLinks()}
        onAddDevice={panel.openNewDevice}
        onNewNetwork={panel.openRegisterCommLink}
      />
      {utils.comm_link.permissions.get('mobile.settings.devices.read') ? (
        <DevicesSection
          utils={utils}
          devices={devices.list}
          paging={devices.paging}
          offset={offsets.devices}
          loading={loading}
          onPress={panel.onDevicePress}
          onPage={(offset) => void panel.onDevicesPage(offset)}
          onReload={() => void panel.fetchDevices()}
        />
      ) : null}
      <FieldMapper fields={fields} theme={theme} utils={utils} />
    </Panel>
  );
}

const styles = StyleSheet.create({
  classic: { paddingTop: 32 },
});
