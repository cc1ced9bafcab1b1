// One position of the registration wizard: its title and message, its picture (an animation or
// the map of the phone's position) and its controls.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Utils } from '@/screenKit/types';
import AnimationView from '@/platform/animation';
import { Animations, Images } from '@/ui/assets';
import TextField, { type TextFieldProps } from '@/ui/forms/TextField';
import { Map } from '@/ui/forms/Map';
import StyleGuide from '@/ui/styleGuide';

import type { WifiNetworkEntry } from './hubProtocol';
import QrCodeButton from './QrCodeButton';
import { type Channel, stepMessage, stepTitle } from './wizardSteps';

/** The position the map shows: the server's guess, or the phone's own. */
export interface HeldLocation {
  lat: number;
  long: number;
  /**
   * True gives the map a marker named 'approximate' with zoom 2, false one named 'fine' that sets
   * no zoom.
   */
  approximate: boolean;
}

/**
 * The channel is null until Ethernet or Wi-Fi is picked, and the index counts positions within the
 * channel, so the two together decide what is drawn. The step holds no state of its own: values
 * come in as props and edits go out through the callbacks.
 */
export interface WizardStepProps {
  channel: Channel | null;
  index: number;
  location: HeldLocation | null;
  networks: readonly WifiNetworkEntry[];
  serialNumber: string | null;
  securityKey: string | null;
  /** The QR-code buttons' press; none leaves them out. */
  onQrCodePress: (() => void) | null;
  onSerialNumberChange(value: string | null): void;
  onSecurityKeyChange(value: string | null): void;
  onPasswordChange(value: string | null): void;
  onSelectedNetwork(entry: WifiNetworkEntry): void;
  utils: Utils;
}

/** The signal icon of a strength: above -50 strong, above -70 medium, else weak. */
export function signalIcon(strength: number | undefined) {
  // A missing strength counts as 0 and so shows the strong icon. Both limits are exclusive: -50
  // itself gives medium and -70 itself gives weak. NaN, which a strength that is not a number
  // parses to, fails both comparisons and ends at weak.
  const value = strength ?? 0;
  if (value > -50) return Images['wifi-strong-icon.png'];
  if (value > -70) return Images['wifi-medium-icon.png'];
  return Images['wifi-weak-icon.png'];
}

/**
 * The map belongs to the first Wi-Fi position only. The power animation serves two positions,
 * Ethernet 0 and Wi-Fi 1, because Wi-Fi has the map step in front of it.
 */
function Picture({
  channel,
  index,
  location,
}: Pick<WizardStepProps, 'channel' | 'index' | 'location'>) {
  if (channel === 'wifi' && index === 0) {
    // Without a location the list is empty and the map is still drawn, just without a marker.
    const marker = location
      ? location.approximate
        ? [{ id: 'approximate', location, zoom: 2 }]
        : [{ id: 'fine', location }]
      : [];
    return (
      <View style={[StyleGuide.styles.unstyledPanel(), styles.picture, styles.mapPanel]}>
        <Map annotations={marker} style={styles.map} testID="register-comm-link-map" />
      </View>
    );
  }
  const animation =
    channel === 'ethernet' && index === 1
      ? 'connect-to-ethernet'
      : (channel === 'ethernet' && index === 0) || (channel === 'wifi' && index === 1)
        ? 'connect-to-power'
        : null;
  // Positions without a picture, such as the channel choice or the Wi-Fi network list, leave out
  // the whole panel and not just the animation.
  if (!animation) return null;
  return (
    <View style={[StyleGuide.styles.unstyledPanel(), styles.picture]}>
      <AnimationView
        source={Animations[animation]}
        imageAssetsFolder={animation}
        duration={6000}
        style={styles.animation}
        testID={animation}
      />
    </View>
  );
}

/**
 * Rows keep the order they are given and are keyed by the entry's key, since two networks may
 * carry the same SSID. A press hands over the whole entry, so its security goes along with the
 * name. The 'other' row has no strength and must skip the icon, because signalIcon would show a
 * missing strength as strong.
 */
function NetworkList({
  networks,
  onSelectedNetwork,
}: Pick<WizardStepProps, 'networks' | 'onSelectedNetwork'>) {
  const tint = StyleGuide.colors.text();
  return (
    <View style={styles.list}>
      {networks.map((entry) => (
        <TouchableOpacity
          key={entry.key}
          accessibilityRole="button"
          accessibilityLabel={entry.ssid}
          activeOpacity={0.6}
          onPress={() => onSelectedNetwork(entry)}
          style={[StyleGuide.styles.unstyledPanel(), styles.network]}
          testID={`wifi-network-${entry.key}`}
        >
          <Text numberOfLines={1} style={StyleGuide.textStyles.title(styles.ssid)}>
            {entry.ssid}
          </Text>
          {entry.key === 'other' ? null : (
            <Image
              source={signalIcon(entry.strength)}
              style={[styles.signal, { tintColor: tint }]}
              testID={`wifi-signal-${entry.key}`}
            />
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The hub's serial number field; Ethernet's adds a number pad, the held value and a QR button. */
function SerialNumberField(props: Omit<TextFieldProps, 'icon' | 'placeholder'>) {
  // The caller's props are spread last, so they can override the capitalisation and correction set
  // here. The icon and placeholder are kept out of the props type and stay fixed.
  return (
    <TextField
      icon="lock"
      placeholder="Serial Number"
      autoCapitalize="characters"
      autoCorrect={false}
      {...props}
    />
  );
}

/** The Wi-Fi network's password field: a listed network's step and the other network's form. */
export function WifiPasswordField(props: Pick<TextFieldProps, 'onChange' | 'utils'>) {
  // The props type lets through no value, so the field starts empty and what is typed is only
  // reported through onChange.
  return (
    <TextField
      icon="lock"
      placeholder="Password"
      isSecure
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

/**
 * Picks the controls by channel and index. These numbers must stay in line with those in Picture
 * and with the titles and messages of wizardSteps, as all of them read the same index.
 */
function Controls(props: WizardStepProps) {
  const { channel, index, utils, onQrCodePress } = props;
  // Both Ethernet fields get the same press, since one scanned code fills the serial number and
  // the key. Only the test id tells the two buttons apart.
  const qr = (testID: string) =>
    onQrCodePress ? <QrCodeButton onPress={onQrCodePress} testID={testID} /> : null;
  if (channel === 'ethernet' && index === 1) {
    return (
      <View style={styles.fields}>
        <SerialNumberField
          format="number"
          keyboardType="number-pad"
          value={props.serialNumber}
          onChange={props.onSerialNumberChange}
          appendContent={qr('serial-number-qr')}
          utils={utils}
        />
        <TextField
          icon="lock"
          placeholder="Security Key"
          autoCapitalize="characters"
          autoCorrect={false}
          value={props.securityKey}
          onChange={props.onSecurityKeyChange}
          appendContent={qr('security-key-qr')}
          utils={utils}
        />
      </View>
    );
  }
  if (channel !== 'wifi') return null;
  // Unlike the Ethernet field, this one is given no held value: typing reaches the wizard, but a
  // serial number it already holds is not shown here.
  if (index === 1) {
    return (
      <View style={styles.fields}>
        <SerialNumberField onChange={props.onSerialNumberChange} utils={utils} />
      </View>
    );
  }
  if (index === 2) return <NetworkList {...props} />;
  if (index === 3) {
    return (
      <View style={styles.fields}>
        <WifiPasswordField onChange={props.onPasswordChange} utils={utils} />
      </View>
    );
  }
  // Reached by the first Wi-Fi position, which has the map and no controls.
  return null;
}

/**
 * The test id joins channel and index: the channel choice is 'register-step-default-0' and the
 * Wi-Fi network list 'register-step-wifi-2'. The same pair keys the controls, so a change of
 * either one remounts the fields.
 */
export default function WizardStep(props: WizardStepProps) {
  const { channel, index } = props;
  return (
    <View style={styles.content} testID={`register-step-${channel ?? 'default'}-${index}`}>
      <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle(styles.centred)}>
        {stepTitle(channel, index)}
      </Text>
      <Text
        style={[
          styles.message,
          { color: StyleGuide.colors.subText(), ...StyleGuide.fontWeight.get(500) },
        ]}
      >
        {stepMessage(channel, index)}
      </Text>
      <Picture channel={channel} index={index} location={props.location} />
      {/* Each showing of a step draws its fields anew, empty where they hold no value. */}
      <Controls key={`${channel ?? 'default'}-${index}`} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 15 },
  picture: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
    overflow: 'hidden',
  },
  mapPanel: { borderRadius: 10 },
  map: { width: '100%', height: '100%' },
  animation: { width: '100%', height: 140 },
  fields: { gap: 10, marginBottom: 5 },
  list: { gap: 8, marginBottom: 5 },
  network: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  ssid: { flexShrink: 1, marginRight: 10 },
  signal: { width: 15, height: 15 },
});
