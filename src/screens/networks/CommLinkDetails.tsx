// The layer of one network ("comm_link_details_" + its guid): whether its hub is online, what
// identifies it, where it is, who sold it and this phone's push alerts for it, with its options.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import Abstract from '@/models/abstract';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import type { GeoPoint } from '@/services/toolbox';
import { FieldMapper } from '@/ui/forms/FieldMapper';
import Layer from '@/ui/Layer';
import { isClassic } from '@/ui/look';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { createCommLinkDetails, DETAILS_WRITE, type DetailsBusy } from './details/controller';
import { getFields } from './details/fields';
import { OnlineStatusCard, onlineFace, showStatusAlert } from './status/OnlineStatusCard';

/**
 * The drawing side of a pair: `createCommLinkDetails` handles the taps and the lifecycle and
 * reports back through the setters it is given, while this component turns that state and the
 * network model into rows, a status card and buttons.
 */
export default function CommLinkDetails({ utils, index, options, abstract }: LayerProps) {
  useColorScheme();
  const latest = useLatest(utils);
  // Built once per mount, so the empty network made when no `abstract` is passed stays one object
  // across draws. An `abstract` prop that changes later is not picked up.
  const [tag] = useState(
    () => abstract ?? Abstract.create({ type: 'comm_links', object: CommLink.new() }),
  );
  const network = tag.object as CommLinkClass;
  const [busy, setBusy] = useState<DetailsBusy>(false);
  const [location, setLocation] = useState<GeoPoint | null>(network.location ?? null);
  const [notifications, setNotifications] = useState<Record<string, unknown> | null>(null);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const [, setVersion] = useState(0);
  // Made once, so it takes a getter for `utils`: the value of the first draw would otherwise be
  // held for the layer's whole life.
  const [details] = useState(() =>
    createCommLinkDetails(() => latest.current, tag, {
      setBusy,
      setLocation,
      setNotifications,
      setLayerState,
      // The count is never read. Changing it is what makes React draw again, which shows values
      // changed inside `network` itself, since those are not state.
      redraw: () => setVersion((count) => count + 1),
    }),
  );

  // `details` keeps its identity, so redraws do not close and reopen it; `close` runs when the
  // layer unmounts.
  useEffect(() => {
    details.open();
    return () => details.close();
  }, [details]);

  const theme = utils.theme.get();
  const classic = isClassic(theme);
  const write = utils.comm_link.permissions.get(DETAILS_WRITE);
  const id = `comm_link_details_${network.guid ?? ''}`;
  // Permissions follow the active network, so the rows are built on every draw.
  const fields = getFields({
    utils,
    network,
    location,
    notifications,
    busy,
    onAddressPress: details.onAddressPress,
    onPhoneNumberPress: details.onPhoneNumberPress,
    // The controller is given only the setter for the notifications, so the value of this draw is
    // passed along with the tap.
    onKindPress: (kind) => details.onKindPress(kind, notifications),
  });
  // The card shows the face of this draw, while a tap works it out again from `network.online`, so
  // the alert reflects the model at that moment.
  const face = onlineFace(network.online);

  // The host's `options` are spread first, so the `layerState` held here wins over one of the same
  // name.
  return (
    <Layer
      id={id}
      index={index}
      title="Zivo Vizo Details"
      options={{ ...options, layerState, ...(classic ? { removePadding: true } : null) }}
      utils={utils}
      buttons={[
        {
          key: 'options',
          text: 'Options',
          color: 'secondary',
          loading: busy === 'options',
          onPress: details.onOptionsPress,
        },
        {
          key: 'edit',
          text: 'Edit',
          color: 'primary',
          visible: write,
          onPress: details.onEditPress,
        },
      ]}
    >
      <View testID={id}>
        <OnlineStatusCard
          face={face}
          onPress={() => showStatusAlert(utils, onlineFace(network.online))}
          style={
            classic
              ? { backgroundColor: StyleGuide.colors.panelBackground() }
              : [
                  styles.card,
                  {
                    backgroundColor: StyleGuide.colors.panelBackground(),
                    borderColor: StyleGuide.colors.divider(),
                  },
                ]
          }
        />
        <FieldMapper fields={fields} theme={theme} utils={utils} />
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, borderWidth: 1, marginBottom: 10 },
});
