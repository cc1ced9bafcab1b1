// The tablet's accessory button in the bottom right corner: reloads the sensors on the sensors
// tab, and elsewhere asks the tab's panel for its action (new contact, edit home, networks).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import StyleGuide from '@/ui/styleGuide';

import type { TabKey, Utils } from './types';

export interface AccessoryButtonProps {
  active: TabKey | null;
  utils: Utils;
}

/**
 * Each tab's event name, emitted on `utils.events`. The values are plain strings, so the compiler
 * will not notice one that no longer matches its listener. A tab without an entry emits nothing.
 */
const EVENTS: Partial<Record<TabKey, string>> = {
  contacts: 'new_contact',
  details: 'edit_home',
  settings: 'manage_networks',
};

export default function AccessoryButton({ active, utils }: AccessoryButtonProps) {
  const onReloadSensors = () => utils.content.refresh('sensors');
  // With no active tab, or one missing from `EVENTS`, the press does nothing.
  const onAccessoryPress = () => {
    const event = active ? EVENTS[active] : undefined;
    if (event) utils.events.emit(event);
  };
  const sensors = active === 'sensors';
  // The plus is the fallback: it shows for contacts and settings, and also while no tab is active.
  const glyph = sensors ? '↻' : active === 'details' ? '✎' : '+';
  // The 115-point area itself lets touches through to the content below; only the 50-point button
  // takes them.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sensors ? 'Reload Sensors' : 'Accessory Action'}
        testID="accessory-button"
        onPress={sensors ? onReloadSensors : onAccessoryPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: StyleGuide.colors.primary(utils), opacity: pressed ? 0.6 : 1 },
        ]}
      >
        <Text style={styles.glyph}>{glyph}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 25 is half the button's side, which makes it a circle.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', right: 0, bottom: 0, width: 115, height: 115 },
  button: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: 'white', fontSize: 22, fontWeight: '700' },
});
