// The phones and other devices registered to the active network, ten to a page: kind icon,
// name, registration date, "View Only" and "This Device" badges and push icons.
import { Image, StyleSheet, View } from 'react-native';

import type { Paging, Utils } from '@/screenKit/types';
import { fromUTC } from '@/models/dates';
import Toolbox from '@/services/toolbox';
import { Images } from '@/ui/assets';
import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';

import { DEVICES_WRITE, type Loading } from './controller';
import { getDeviceIcon, getDeviceName, type SettingsDevice, takesPushAlerts } from './devices';
import PagedSection from './PagedSection';

export interface DevicesSectionProps {
  utils: Utils;
  devices: SettingsDevice[];
  paging: Paging | null;
  offset: number;
  /**
   * The panel's whole set of flags; this section reads "devices" for itself and "devicesPaging"
   * for its page control.
   */
  loading: Loading;
  onPress(device: SettingsDevice): void;
  onPage(offset: number): void;
  onReload(): void;
}

/**
 * The two icons are decided separately, so a device can show both, one or neither. With neither,
 * nothing is returned, which avoids an empty view with a left margin in the row.
 */
function PushIcons({ device, utils }: { device: SettingsDevice; utils: Utils }) {
  // Only a literal true counts, so a record without the field is not shown as disabled.
  const disabled = device.push_disabled === true;
  const takes = takesPushAlerts(device);
  if (!disabled && !takes) return null;
  // Applied to the second icon alone; the disabled icon keeps the colours of its image.
  const tint = StyleGuide.themeStyle() === 'dark' ? 'white' : StyleGuide.colors.secondary(utils);
  return (
    <View style={styles.icons}>
      {disabled ? (
        <Image
          source={Images['disabled-push-notifications-icon.png']}
          resizeMode="contain"
          style={styles.icon}
          accessibilityLabel="Push notifications disabled"
        />
      ) : null}
      {takes ? (
        <Image
          source={Images['push-notifications-icon.png']}
          resizeMode="contain"
          style={[styles.icon, disabled ? styles.gap : null, { tintColor: tint }]}
          accessibilityLabel="Push notifications"
        />
      ) : null}
    </View>
  );
}

/**
 * Whether the section appears at all is settled by the settings panel through the read right; here
 * only the write right matters. A device without an id is keyed by its place on the page, and each
 * row but the last has a border: of three devices, those at 0 and 1.
 */
export default function DevicesSection(props: DevicesSectionProps) {
  const { utils, devices, paging, offset, loading } = props;
  const theme = utils.theme.get();
  // Without this right the rows are still listed, but their press handler is null.
  const writable = utils.comm_link.permissions.get(DEVICES_WRITE);
  // Compared with each device's token to find the phone in hand. The check that it is set comes
  // first, because a missing uuid would otherwise equal a missing token and mark the wrong row as
  // "This Device".
  const uuid = utils.device.get().uuid;
  return (
    <PagedSection
      utils={utils}
      title="Devices"
      loading={loading.devices === true}
      pagingLoading={loading.devicesPaging === true}
      empty={devices.length === 0}
      reloadText="Tap to reload devices..."
      onReload={props.onReload}
      paging={paging}
      offset={offset}
      onPage={props.onPage}
      testID="settings-devices"
    >
      {devices.map((device, at) =>
        ListRow.entry({
          key: String(device.id ?? at),
          testID: `settings-device-${String(device.id)}`,
          title: getDeviceName(device),
          subTitle: Toolbox.format.date(fromUTC(device.date)),
          icon: { path: getDeviceIcon(device.os) },
          badge: [
            device.read_only === true ? { text: 'View Only', color: StyleGuide.colors.grey() } : {},
            uuid && device.token === uuid
              ? { text: 'This Device', color: StyleGuide.colors.primary(utils) }
              : {},
          ],
          rightContent: <PushIcons device={device} utils={utils} />,
          bottomBorder: at < devices.length - 1,
          onPress: writable ? () => props.onPress(device) : null,
          theme,
          utils,
        }),
      )}
    </PagedSection>
  );
}

/**
 * The gap is used only when the disabled icon stands before the other one; alone, an icon needs
 * just the margin of the row of icons.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  icon: { width: 14, height: 20 },
  gap: { marginLeft: 8 },
});
