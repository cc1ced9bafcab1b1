// The travel-time map of the contacts panel: the hub and each contact's route home; a contact's
// marker fits the map to that route, and a turning reset button brings the whole view back.
import { memo, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CommLinkClass } from '@/models/commLink';
import DeviceMetrics from '@/services/deviceMetrics';
import { useAnimatedValue } from '@/ui/animated';
import { Images } from '@/ui/assets';
import { Map as KitMap } from '@/ui/forms/Map';
import StyleGuide from '@/ui/styleGuide';

import { drawnRoutes, regionOf, routeLines, type TravelRoute, travelMarkers } from './travel';

/**
 * Also how long the reset button stays after an uninterrupted press, since it is hidden when the
 * turn ends.
 */
const RESET_MS = 1500;
const RESET_EASING = Easing.bezier(0.77, 0, 0.175, 1);
const PADDING = { top: 35, right: 35, bottom: 35, left: 35 };

export interface TravelMapProps {
  routes: readonly TravelRoute[];
  threshold: unknown;
  region: unknown;
  message?: string | null;
  network: CommLinkClass | null;
  /** The network's online status, which picks the hub's animation. */
  online: boolean;
}

/**
 * Routes are first narrowed by the threshold, then turned into lines and markers. Pressing a
 * marker stores its route, whose region replaces the one passed in until the reset clears it.
 */
function TravelMap({ routes, threshold, region, message, network, online }: TravelMapProps) {
  const [selected, setSelected] = useState<TravelRoute | null>(null);
  // Kept apart from the selection because the button must outlast it: the reset clears the route
  // at once but the button is still turning.
  const [resetShown, setResetShown] = useState(false);
  const rotation = useAnimatedValue(0);

  // The memo keeps the array's identity while routes and threshold are unchanged, so the lines and
  // markers that depend on it are not rebuilt when a marker is pressed.
  const drawn = useMemo(() => drawnRoutes(routes, threshold), [routes, threshold]);
  const overlays = useMemo(() => routeLines(drawn), [drawn]);
  const annotations = useMemo(
    () =>
      travelMarkers(drawn, network, (route) => {
        // Looks in the full list, not the drawn one, and takes the contact's first route. If two
        // routes belong to contact 7, pressing the second one's marker fits the map to the first.
        const first = routes.find((entry) => String(entry.contact.id) === String(route.contact.id));
        setSelected(first ?? route);
        setResetShown(true);
      }),
    // The hub's animation follows the online status, which changes on the same network object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawn, routes, network, online],
  );

  // The selection goes first, so the map returns to the whole view while the button turns.
  const onResetPress = () => {
    setSelected(null);
    rotation.setValue(0);
    Animated.timing(rotation, {
      toValue: 1,
      duration: RESET_MS,
      easing: RESET_EASING,
      useNativeDriver: false,
    }).start(() => {
      rotation.setValue(0);
      setResetShown(false);
    });
  };

  const fitted = regionOf(selected ? selected.region : region);
  const height = DeviceMetrics.isMobile() ? 250 : 450;
  // A value of 0.25 gives 90deg. A full turn looks the same as none, so setting the value back to
  // 0 at the end shows no jump.
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View testID="travel-map-card">
      <View style={[styles.frame, { height }]}>
        <KitMap
          annotations={annotations}
          overlays={overlays}
          region={fitted}
          cameraPadding={PADDING}
          style={[styles.map, { height }]}
          testID="travel-map"
        />
        {resetShown ? (
          <TouchableOpacity
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityLabel="Reset Map"
            testID="travel-map-reset"
            onPress={onResetPress}
            style={styles.reset}
          >
            <Animated.Image
              source={Images['reload-icon-grey-small.png']}
              resizeMode="contain"
              style={[styles.resetIcon, { transform: [{ rotate: turn }] }]}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      {message ? (
        <Text style={[StyleGuide.textStyles.subTitle(), styles.message]}>{message}</Text>
      ) : null}
    </View>
  );
}

/**
 * With memo, a parent's redraw reaches the map only through a changed prop. The network object can
 * stay the same while its status changes, so the status has to come in as its own prop.
 */
export default memo(TravelMap);

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    overflow: 'hidden',
  },
  map: { width: '100%', borderTopLeftRadius: 13, borderTopRightRadius: 13 },
  reset: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  resetIcon: { width: 20, height: 20 },
  message: { paddingHorizontal: 12, paddingVertical: 10 },
});
