// The "details" tab's panel: the active network as the household's home. The modern look shows
// its photo and read-only sections (about, dealer, location, sensor totals); the classic look the
// network edit form with an "Update" button. The header's "edit_home" opens the edit layer.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PanelProps } from '@/screenKit/navigation';
import Panel from '@/screenKit/Panel';
import { useLatest } from '@/screenKit/useLatest';
import Abstract from '@/models/abstract';
import { CommLinkClass } from '@/models/commLink';
import type { SensorClass } from '@/models/sensor';
import { phone } from '@/platform/phone';
import { messageOf } from '@/services/errors';
import Toolbox from '@/services/toolbox';
import Button from '@/ui/Button';
import { FieldMapper } from '@/ui/forms/FieldMapper';
import { isClassic } from '@/ui/look';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import EditCommLink, { editCommLinkId } from './EditCommLink';
import EditCommLinkCore, { type BusyMarker } from './EditCommLinkCore';
import { getHomeFields } from './home/homeFields';
import HomePhoto from './home/HomePhoto';
import { chooseHomePhoto, withPhoto } from './home/photoUpload';

const SUBSCRIBER = 'about_my_home';
const TAG = '[about my home]: ';

/** false; true while a photo is chosen and uploaded; "image" while it loads; the form's markers. */
type Status = boolean | 'image' | BusyMarker;

interface Shown {
  network: CommLinkClass | null;
  photo: { uri: string } | null;
  sensors: SensorClass[];
}

export default function AboutMyHome({ utils, index }: PanelProps) {
  useColorScheme();
  const latest = useLatest(utils);
  // onSetCommLinkTargets: the network, its photo and the sensors the app holds at that moment.
  const [targets] = useState(() => (network: CommLinkClass | null): Shown => ({
    network,
    photo: network?.image ?? null,
    sensors: latest.current.sensors.get().sensors ?? [],
  }));
  const [shown, setShown] = useState<Shown>(() => targets(utils.comm_link.get()));
  const [status, setStatus] = useState<Status>(false);

  useEffect(() => {
    const { events } = latest.current;
    events.on(SUBSCRIBER, 'edit_home', () => {
      const network = latest.current.comm_link.get();
      if (!network) return;
      void latest.current.layer.open({
        id: editCommLinkId(network),
        abstract: Abstract.create({ type: 'comm_links', object: network }),
        Component: EditCommLink,
      });
    });
    // The change is announced before the new network's sensors load, while the app still holds
    // the previous network's: the totals also take the first list loaded after it.
    let awaitingSensors = false;
    events.on(SUBSCRIBER, 'comm_link_change', (network: unknown) => {
      awaitingSensors = true;
      setShown(
        targets(network instanceof CommLinkClass ? network : latest.current.comm_link.get()),
      );
    });
    events.on(SUBSCRIBER, 'sensors_list_change', (sensors: unknown) => {
      if (!awaitingSensors) return;
      awaitingSensors = false;
      const list = Array.isArray(sensors)
        ? (sensors as SensorClass[])
        : latest.current.sensors.get().sensors;
      setShown((current) => ({ ...current, sensors: list ?? [] }));
    });
    return () => {
      events.off(SUBSCRIBER, 'edit_home');
      events.off(SUBSCRIBER, 'comm_link_change');
      events.off(SUBSCRIBER, 'sensors_list_change');
    };
  }, [latest, targets]);

  const { network, photo, sensors } = shown;
  const theme = utils.theme.get();
  const can = (key: string) => utils.comm_link.permissions.get(key);

  if (!network) return null;

  if (isClassic(theme)) {
    return (
      <Panel index={index} options={{ removeStyle: true, removePadding: true }}>
        <Text style={[StyleGuide.textStyles.classic.tableSubHeader(), styles.classicLine]}>
          Enter the Zivo Vizo&apos;s Location and Info
        </Text>
        <View style={{ backgroundColor: StyleGuide.colors.panelBackground() }}>
          <EditCommLinkCore
            key={network.guid}
            target={network}
            status={status === true || status === 'image' ? false : status}
            setLoading={setStatus}
            utils={utils}
          />
        </View>
        <View style={styles.classicButton}>
          <Button
            label="Update"
            color="primary"
            type="auto"
            theme={theme}
            loading={Boolean(status)}
            onPress={() => setStatus('submit')}
            style={styles.update}
            utils={utils}
          />
        </View>
      </Panel>
    );
  }

  const onChooseImage = async () => {
    setStatus(true);
    try {
      const url = await chooseHomePhoto(latest.current);
      if (url === null) {
        setStatus(false);
        return;
      }
      // The active network's held copies carry the new photo; a network the user has switched
      // away from during the upload is not made active again.
      withPhoto(network, url);
      if (latest.current.comm_link.get()?.guid === network.guid) {
        void latest.current.comm_link.set(network);
      }
      setShown((current) =>
        current.network === network ? { ...current, photo: { uri: url } } : current,
      );
      setStatus(false);
    } catch (error) {
      setStatus(false);
      latest.current.alert.show({
        title: 'Oops!',
        message: `There was an issue updating your photo. ${messageOf(error)}`,
      });
    }
  };

  const fields = getHomeFields({
    utils,
    network,
    sensors,
    onAddressPress: (text) => void Toolbox.openAddressInNative(latest.current, text),
    onPhoneNumberPress: (number) =>
      phone
        .call(number, { prompt: true })
        .catch((error: unknown) =>
          console.warn(`${TAG}the call was not placed: ${messageOf(error)}`),
        ),
  });

  return (
    <Panel index={index} options={{ removeStyle: true, removePadding: true }}>
      <View testID="about-my-home">
        <HomePhoto
          photo={photo}
          busy={status === true}
          loadingImage={status === 'image'}
          canRead={can('mobile.details.photo.read')}
          canWrite={can('mobile.details.photo.write')}
          onChoose={() => void onChooseImage()}
          onLoadStart={() => setStatus((current) => (current === false ? 'image' : current))}
          onLoadEnd={() => setStatus((current) => (current === 'image' ? false : current))}
        />
        <FieldMapper fields={fields} theme={theme} utils={utils} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  classicLine: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8 },
  classicButton: { alignItems: 'center', paddingVertical: 15 },
  update: { width: 125 },
});
