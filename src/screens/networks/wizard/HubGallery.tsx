// A development-only page for the hub link: "Read Hub" lists what the hub reports, "Provision"
// writes a typed network to it, "Scan QR" reads its QR code into the serial number and key.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { vornTcp } from '@/platform/vornTcp';
import Button from '@/ui/Button';
import TextField from '@/ui/forms/TextField';
import { GalleryHost, type GalleryControls } from '@/ui/gallery/GalleryHost';
import type { LayerProps } from '@/ui/layerTypes';
import StyleGuide from '@/ui/styleGuide';

import { createHubLink, type HubLink } from './hubLink';
import { parseQrCode, type WifiNetworkEntry } from './hubProtocol';
import QRCodeScanner, { QR_CODE_SCANNER, type QRCodeScannerUtils } from './QRCodeScanner';

/**
 * The action now running, or null when idle. One value for both actions, so a read and a
 * provisioning cannot be started over each other, and each button knows whether the spinner is its
 * own.
 */
type Busy = 'read' | 'provision' | null;

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the general text,
 * so the alert does not end in nothing.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'An unknown error occurred';
}

/**
 * Reading fills the serial number, key and network list; scanning fills only the first two;
 * provisioning takes the typed SSID and password and looks up the security in the list last read.
 * Each result goes into state, from which the page is drawn.
 */
function Content({ controls }: { controls: GalleryControls }) {
  const link = useRef<HubLink | null>(null);
  // Created on the first render and kept in the ref. Passing createHubLink(vornTcp) to useRef
  // directly would build a new link on every render and throw it away.
  link.current ??= createHubLink(vornTcp);
  const [busy, setBusy] = useState<Busy>(null);
  const [networks, setNetworks] = useState<WifiNetworkEntry[]>([]);
  const [serial, setSerial] = useState<string | null>(null);
  const [key, setKey] = useState<string | null>(null);
  const [ssid, setSsid] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [status, setStatus] = useState('');

  // Leaving the page leaves no connection behind.
  useEffect(() => () => link.current?.close(), []);

  // The alert is the gallery host's, so the scanner's alerts and this page's own appear in the
  // same place. It comes after the spread in order to win over the one in `controls.utils`.
  const utils: QRCodeScannerUtils = { ...controls.utils, alert: { show: controls.showAlert } };

  // Used by both hub actions. The status line keeps the reason readable after the alert is closed.
  const fail = (error: unknown) => {
    setStatus(`Failed: ${messageOf(error)}`);
    controls.showAlert({
      title: 'Oops!',
      message: `There was an issue connecting to your zivo vizo. ${messageOf(error)}`,
    });
  };

  const onReadHub = async () => {
    if (busy) return;
    setBusy('read');
    setStatus('Reading the hub...');
    try {
      // The cast only drops null from the type: the ref was filled during render, before a button
      // could be pressed.
      const reading = await (link.current as HubLink).readNow();
      setSerial(reading.serial_number);
      setKey(reading.security_key);
      setNetworks(reading.networks);
      // The list also holds the entry keyed 'other', which is not a network the hub found, so a
      // reading of 4 entries reports 3.
      setStatus(`Read ${reading.networks.length - 1} networks`);
    } catch (error) {
      fail(error);
    } finally {
      // Runs after success and failure alike; without it a failed read would leave both hub
      // actions refusing every press.
      setBusy(null);
    }
  };

  const onProvision = async () => {
    // Nothing happens without an SSID, be it null or an empty field. The password may be missing:
    // an empty one is passed on as undefined.
    if (busy || !ssid) return;
    setBusy('provision');
    setStatus('Provisioning...');
    try {
      // Finds the security of a typed name in the last reading. 'other' is skipped so that typing
      // its label does not match it. A name that is not listed, or provisioning before any read,
      // sends `security` as undefined; of two entries with the same name the first counts.
      const listed = networks.find((entry) => entry.key !== 'other' && entry.ssid === ssid);
      await (link.current as HubLink).provision({
        ssid,
        password: password || undefined,
        security: listed?.security,
      });
      setStatus('Provisioned');
    } catch (error) {
      fail(error);
    } finally {
      setBusy(null);
    }
  };

  // If parseQrCode throws, this rejects before either value is set, so the old serial number and
  // key stay together. The scanner then shows the error's message and reads on; when this
  // resolves, the scanner closes.
  const onScanAsync = async (value: string) => {
    const code = parseQrCode(value);
    setSerial(code.serial_number);
    setKey(code.security_key);
  };

  const onScanQr = () =>
    controls.openLayer({
      id: QR_CODE_SCANNER,
      // Wraps the scanner so the layer host can supply the layer props, while `utils` comes after
      // them and replaces theirs with the one that has this page's alert.
      Component: (props: LayerProps) => (
        <QRCodeScanner {...props} utils={utils} onScanAsync={onScanAsync} />
      ),
    });

  // Taps on buttons are handled while the keyboard is up, so Provision works straight after typing
  // the password, without a first tap to close the keyboard.
  return (
    <ScrollView
      testID="hub-gallery"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
    >
      <Text accessibilityRole="header" style={StyleGuide.textStyles.header()}>
        Hub Link
      </Text>
      <View style={styles.row}>
        <Button
          label="Read Hub"
          color="primary"
          type="auto"
          loading={busy === 'read'}
          onPress={() => void onReadHub()}
          utils={utils}
          style={styles.button}
          accessibilityLabel="Read Hub"
          testID="hub-read"
        />
        <Button
          label="Scan QR"
          color="secondary"
          type="auto"
          onPress={onScanQr}
          utils={utils}
          style={styles.button}
          accessibilityLabel="Scan QR"
          testID="hub-scan"
        />
      </View>
      <Text testID="hub-status" style={StyleGuide.textStyles.subTitle()}>
        {status}
      </Text>
      <Text testID="hub-serial" style={StyleGuide.textStyles.title(styles.gap)}>
        Serial number: {serial ?? '-'}
      </Text>
      <Text testID="hub-key" style={StyleGuide.textStyles.title()}>
        Security key: {key ?? '-'}
      </Text>

      <View testID="hub-networks" style={styles.gap}>
        {networks.map((entry) => (
          <View
            key={entry.key}
            testID={`hub-network-${entry.key}`}
            style={[styles.network, { borderBottomColor: StyleGuide.colors.divider() }]}
          >
            {/* Names come from whatever answered at the hub's address: plain text only. */}
            <Text numberOfLines={1} style={StyleGuide.textStyles.title()}>
              {entry.ssid}
            </Text>
            {entry.key === 'other' ? null : (
              <Text style={StyleGuide.textStyles.subTitle()}>
                {`${entry.security ?? 'no security'} · ${entry.strength}`}
              </Text>
            )}
          </View>
        ))}
      </View>

      <View style={styles.gap}>
        <TextField
          placeholder="SSID"
          icon="title"
          value={ssid}
          onChange={setSsid}
          autoCapitalize={false}
          autoCorrect={false}
          useDelay={false}
          utils={utils}
        />
        <View style={styles.fieldGap} />
        <TextField
          placeholder="Password"
          icon="lock"
          value={password}
          onChange={setPassword}
          isSecure
          useDelay={false}
          utils={utils}
        />
        <View style={styles.fieldGap} />
        <Button
          label="Provision"
          color="primary"
          loading={busy === 'provision'}
          onPress={() => void onProvision()}
          utils={utils}
          accessibilityLabel="Provision"
          testID="hub-provision"
        />
      </View>
    </ScrollView>
  );
}

/** The page, in the gallery's own small host of layers and alerts. */
export default function HubGallery() {
  return <GalleryHost>{(controls) => <Content controls={controls} />}</GalleryHost>;
}

const styles = StyleSheet.create({
  page: { padding: 15, paddingBottom: 60 },
  row: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  button: { minWidth: 120 },
  gap: { marginTop: 16 },
  fieldGap: { height: 8 },
  network: { paddingVertical: 8, borderBottomWidth: 1 },
});
