// The tablet's accessory button in the bottom right corner: reloads the sensors on the sensors
// tab, and elsewhere asks the tab's panel for its action (new contact, edit home, networks).
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SpinImage } from '@/ui/ListRow';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { Images } from '@/ui/assets';

import { imageAsset } from '@/screenKit/appAssets';
import { sameExceptUtils } from './memo';
import type { TabKey, Utils } from '@/screenKit/types';

/**
 * A null active tab is allowed: the button is still drawn, labelled "Add" with the new-item icon,
 * but pressing it does nothing.
 */
export interface AccessoryButtonProps {
  active: TabKey | null;
  utils: Utils;
}

/**
 * Partial because not every tab has an event: sensors is left out since its button refreshes
 * content directly. A tab added here also needs its label and icon chosen in the render below,
 * which otherwise fall back to "Add" and the new-item icon.
 */
const EVENTS: Partial<Record<TabKey, string>> = {
  contacts: 'new_contact',
  details: 'edit_home',
  settings: 'manage_networks',
};

function AccessoryButton({ active, utils }: AccessoryButtonProps) {
  const scheme = useColorScheme();
  const onReloadSensors = () => utils.content.refresh('sensors');
  const onAccessoryPress = () => {
    // With details active this gives "edit_home"; a null or unlisted tab gives undefined, and
    // nothing is emitted.
    const event = active ? EVENTS[active] : undefined;
    if (event) utils.events.emitOrHold(event);
  };
  // Both branches below share this style, so the button keeps its place, size and colour when the
  // tab changes.
  const button = [styles.button, { backgroundColor: StyleGuide.colors.primary(utils) }];
  // The white glow belongs to the light scheme; in the dark one it takes the layer background.
  const dome = scheme === 'dark' ? { tintColor: StyleGuide.colors.layerBackground() } : null;
  // With box-none the container is never itself the touch target, though its children can be.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <Image
        source={imageAsset('accessory-half-dome.png')}
        style={[styles.dome, dome]}
        testID="accessory-dome"
      />
      {active === 'sensors' ? (
        <SpinImage
          source={Images['reload-icon-clear-small.png']}
          onPress={onReloadSensors}
          accessibilityLabel="Reload Sensors"
          testID="accessory-button"
          style={button}
        />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={
            active === 'contacts' ? 'New Contact' : active === 'details' ? 'Edit Home' : 'Add'
          }
          activeOpacity={0.6}
          onPress={onAccessoryPress}
          testID="accessory-button"
          style={button}
        >
          <Image
            source={imageAsset(
              active === 'details' ? 'edit-icon-clear-small.png' : 'new-icon-clear-small.png',
            )}
            resizeMode="contain"
            style={styles.icon}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * React skips a parent's re-render when sameExceptUtils returns true, so a new prop must be one
 * that comparison notices.
 */
export default memo(AccessoryButton, sameExceptUtils);

/**
 * The 50-point button with radius 25 is a circle, 15 points in from both edges; its icon at 60%
 * measures 30 points.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', right: 0, bottom: 0, width: 115, height: 115 },
  dome: { position: 'absolute', right: 0, bottom: 0, width: 115, height: 115 },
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
  icon: { width: '60%', height: '60%' },
});
