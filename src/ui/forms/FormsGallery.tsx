// A development-only screen that shows the forms at work: a form with a text field, a phone
// number with the country selector, an address look-up, dealer look-ups, a toggle, a list and a
// photo field, a Save that checks the required fields, and a detail list with maps.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { corvennaHeaders, type HeaderUtils, pellisHeaders } from '@/services/request';
import Toolbox from '@/services/toolbox';
import Button from '@/ui/Button';
import { GalleryHost, type GalleryControls } from '@/ui/gallery/GalleryHost';
import StyleGuide from '@/ui/styleGuide';

import { AltFieldMapper } from './AltFieldMapper';
import BoolToggle from './BoolToggle';
import { FieldMapper } from './FieldMapper';
import { Map as KitMap, type MapLocation } from './Map';
import { flushPendingFieldReports } from './pendingReports';
import type {
  AddressValue,
  DetailFieldDescriptor,
  FieldSection,
  FormUtils,
  ListOption,
  PickedImage,
} from './types';
import { validateRequiredFields } from './validateRequiredFields';

export interface FormsGalleryProps {
  /** The shell's `utils`; without it the gallery hosts its own layers and alerts. */
  utils?: FormUtils | null;
  /** The look; the shell's (or the gallery's own switch) when absent. */
  theme?: 'modern' | 'classic' | null;
}

/**
 * One entry per form field under that field's key. Null stands for no answer yet, except for the
 * toggle, which starts as false.
 */
interface Values {
  name: string | null;
  phone: string | null;
  password: string | null;
  address: AddressValue | null;
  dealership: Record<string, unknown> | null;
  advisor: unknown;
  texts: boolean;
  units: ListOption | null;
  photo: PickedImage | null;
}

/**
 * Starts both the state and the ref in `Content`; that is sound because `set` copies the object
 * and does not change it.
 */
const EMPTY: Values = {
  name: null,
  phone: null,
  password: null,
  address: null,
  dealership: null,
  advisor: null,
  texts: false,
  units: null,
  photo: null,
};

const UNITS: ListOption[] = [
  { id: 'F', title: 'Fahrenheit' },
  { id: 'C', title: 'Celsius' },
];

/**
 * Also the summary's location until a picked address brings its own, and one end of the travel
 * route; `CONTACT` is the other end.
 */
const HOME = { lat: 43.0972, long: -89.5043 };
const CONTACT = { lat: 42.9905, long: -89.5332 };
// As a server record may carry it: the keys are there, the numbers are not.
const UNPLACED = { lat: null, long: null } as unknown as MapLocation;

/** A `utils` over the gallery host: its layers and alerts, and the real request headers. */
function hostedUtils(controls: GalleryControls): FormUtils {
  // No token and no user, just a fixed device id, so the header builders work from a signed-out
  // state.
  const headers: HeaderUtils = {
    access_token: { get: () => null },
    device: { get: () => ({ uuid: 'forms-gallery' }) },
    user: { get: () => null },
  };
  // The host's own `utils` are spread first, so the entries below replace any of the same name.
  // The look-ups for the hub link and the dealership give null, and emitted events go nowhere.
  return {
    ...controls.utils,
    layer: { open: (descriptor) => controls.openLayer(descriptor) },
    alert: { show: (descriptor) => controls.showAlert(descriptor) },
    comm_link: { get: () => null },
    dealership: { get: () => null },
    api: {
      headers: {
        // Extra headers are passed on here, while the builder below takes none.
        corvenna: (extra) => corvennaHeaders(headers, extra),
        pellis: () => pellisHeaders(headers),
      },
    },
    events: { emit: () => {} },
  };
}

/**
 * Draws the same screen in the shell and in the gallery's own host; `controls` exists just in the
 * host and brings the look switch with it.
 */
function Content({
  utils,
  theme,
  controls,
}: {
  utils: FormUtils;
  theme: 'modern' | 'classic';
  controls?: GalleryControls;
}) {
  // The state is for drawing and `latest` is for saving, since state set during an event is not
  // readable until the next render.
  const [values, setValues] = useState<Values>(EMPTY);
  // The latest values at once, for a Save pressed right after a field delivered its report.
  const latest = useRef<Values>(EMPTY);
  // At most one of `saved` and `failure` is filled: each finished save sets one and clears the
  // other.
  const [saved, setSaved] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // Takes the key first and the value later, so each field gets its own `onChange`, and `K` ties
  // the value's type to that key.
  const set =
    <K extends keyof Values>(key: K) =>
    (value: Values[K]) => {
      // The ref is written first and the state is taken from it. If name and phone report within
      // one event, the second copy already holds the name; copying `values` instead would lose it.
      latest.current = { ...latest.current, [key]: value };
      setValues(latest.current);
    };

  // Takes the values as an argument because it has two callers: drawing passes the state, and
  // saving passes the snapshot from the ref. Rows leave the required check by saying `required:
  // false`; the home name, phone number, address and text alerts do not. The advisor look-up is
  // given the dealership of the same values, so it follows a newly picked dealer.
  const getFields = (current: Values): FieldSection[] => [
    {
      key: 'home',
      title: 'Your Home',
      items: [
        {
          key: 'name',
          title: 'Home Name',
          component: 'textfield',
          placeholder: 'Name your home',
          icon: 'house',
          value: current.name,
          onChange: set('name'),
        },
        {
          key: 'phone',
          title: 'Phone Number',
          component: 'textfield',
          placeholder: 'Phone number',
          value: current.phone,
          onChange: set('phone'),
          props: { format: 'phone_number' },
        },
        {
          key: 'password',
          title: 'Wi-Fi Password',
          component: 'textfield',
          placeholder: 'Password',
          icon: 'lock',
          value: current.password,
          onChange: set('password'),
          required: false,
          props: { isSecure: true, autoCapitalize: false, autoCorrect: false },
        },
        {
          key: 'address',
          title: 'Address',
          component: 'address_lookup',
          value: current.address,
          onChange: set('address'),
          description: 'Where the hub is installed; emergency contacts see it on their map.',
          props: { placeholder: 'Search for an address' },
        },
      ],
    },
    {
      key: 'dealer',
      title: 'Dealer',
      items: [
        {
          key: 'dealership',
          title: 'Authorized Dealer',
          component: 'dealership_lookup',
          value: current.dealership,
          onChange: set('dealership'),
          required: false,
        },
        {
          key: 'advisor',
          title: 'Safety Advisor',
          component: 'user_lookup',
          value: current.advisor,
          onChange: set('advisor'),
          required: false,
          props: { dealership: current.dealership },
        },
      ],
    },
    {
      key: 'preferences',
      title: 'Preferences',
      lastItem: true,
      items: [
        {
          key: 'texts',
          title: 'Text Alerts',
          component: 'bool_toggle',
          value: current.texts,
          onChange: set('texts'),
        },
        {
          key: 'units',
          title: 'Temperature Units',
          component: 'list',
          items: UNITS,
          value: current.units,
          onChange: set('units'),
          required: false,
        },
        {
          key: 'photo',
          title: 'Home Photo',
          component: 'image_picker',
          value: current.photo,
          onChange: set('photo'),
          required: false,
        },
      ],
    },
  ];

  const onSave = async () => {
    // As a layer or alert button does: every field delivers what it still holds first.
    flushPendingFieldReports();
    // Read after the flush, or the text typed last would be missing. Holding on to this one object
    // also keeps the check and the saved text on the same values if a field changes during the
    // wait.
    const current = latest.current;
    try {
      // Gets a function that builds the fields from the snapshot, not from the last drawn state. A
      // required field left empty makes it reject, which leads to the `catch` below.
      await validateRequiredFields(() => getFields(current));
      setFailure(null);
      // The address and its location are saved as separate entries. `?? null` keeps their keys in
      // the text, since `JSON.stringify` drops keys whose value is undefined.
      setSaved(
        JSON.stringify({
          name: current.name,
          phone: current.phone,
          password: current.password,
          address: current.address?.address ?? null,
          location: current.address?.location ?? null,
          texts: current.texts,
        }),
      );
    } catch (error) {
      // Something thrown that is not an `Error`, such as a plain text, has no message and is
      // turned into text itself.
      const message = (error as Error)?.message ?? String(error);
      // Takes away the result of an earlier save, so it does not stand beside the new failure.
      setSaved(null);
      setFailure(message);
      utils.alert.show({
        title: 'Oops!',
        message: `There was an issue saving your home. ${message}`,
      });
    }
  };

  // Without a picked address, or with one that has no location, the map row shows `HOME`, so its
  // marker is there from the start.
  const location = values.address?.location ?? HOME;
  // Built from the current values, so the summary follows the form while it is edited, without a
  // save. The "Edit Name" row has a single blank as its value: its `onPress` gives it a chevron,
  // and the blank keeps it from reading "Not Available" or showing the red dot. The address row
  // raises its line limit to 5 through `propStyles`.
  const details: FieldSection<DetailFieldDescriptor>[] = [
    {
      key: 'summary',
      title: 'About My Home',
      items: [
        { key: 'name', title: 'Home Name', value: values.name },
        { key: 'phone', title: 'Phone Number', value: values.phone, selectable: true },
        {
          key: 'address',
          title: 'Address',
          value: Toolbox.format.address(values.address?.address ?? {}),
          propStyles: { value: { numberOfLines: 5 } },
        },
        {
          key: 'texts',
          title: 'Text Alerts',
          value: values.texts ? 'Enabled' : 'Disabled',
          color: values.texts ? StyleGuide.colors.green : StyleGuide.colors.red,
        },
        { key: 'edit', title: 'Edit Name', value: ' ', onPress: () => {} },
        { key: 'location', title: 'Location', component: 'map', value: location },
      ],
    },
  ];

  // With "handled", a tap on a button or a look-up result while the keyboard is up reaches it at
  // once instead of just closing the keyboard. The look switch shows the toggle's round trip: a
  // press calls `setLook`, and the knob moves when `controls.look` comes back changed. Route
  // points are given as latitude, then longitude.
  return (
    <ScrollView
      testID="forms-gallery"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
    >
      <Text accessibilityRole="header" style={StyleGuide.textStyles.header()}>
        Forms
      </Text>
      {controls ? (
        <View style={styles.switchLine}>
          <Text style={StyleGuide.textStyles.title()}>Classic look</Text>
          <BoolToggle
            minimal
            isEnabled={controls.look === 'classic'}
            onChange={(on) => controls.setLook(on ? 'classic' : 'modern')}
            accessibilityLabel="Classic look"
            testID="forms-classic"
            utils={utils}
          />
        </View>
      ) : null}
      <AltFieldMapper fields={getFields(values)} theme={theme} utils={utils} />
      <View style={styles.save}>
        <Button
          label="Save"
          color="primary"
          onPress={() => void onSave()}
          theme={theme}
          utils={utils}
          testID="forms-save"
          accessibilityLabel="Save"
        />
      </View>
      {saved ? (
        <Text testID="forms-saved" selectable style={StyleGuide.textStyles.subTitle()}>
          {saved}
        </Text>
      ) : null}
      {failure ? (
        <Text
          testID="forms-failure"
          style={StyleGuide.textStyles.subTitle({ color: StyleGuide.colors.red })}
        >
          {failure}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <FieldMapper fields={details} theme={theme} utils={utils} />
      <Text accessibilityRole="header" style={[StyleGuide.textStyles.subHeader(), styles.gap]}>
        Travel Map
      </Text>
      <View style={styles.travel}>
        <KitMap
          testID="forms-travel-map"
          annotations={[
            { id: 'home', location: HOME, title: 'Home' },
            { id: 'contact', location: CONTACT, title: 'Mom', onPress: () => {} },
            // A contact the server sent without a position: not drawn, and no harm done.
            { id: 'unplaced', location: UNPLACED, title: 'Dad' },
          ]}
          overlays={[
            {
              id: 'route',
              coordinates: [
                [HOME.lat, HOME.long],
                [43.05, -89.52],
                [CONTACT.lat, CONTACT.long],
              ],
            },
          ]}
          cameraPadding={{ top: 35, right: 35, bottom: 35, left: 35 }}
        />
      </View>
    </ScrollView>
  );
}

/** The gallery: inside the shell with its `utils`, or in a small host of its own. */
export default function FormsGallery({ utils, theme }: FormsGalleryProps) {
  // A `theme` from the caller comes first; otherwise the shell's is read, and anything other than
  // 'classic' counts as modern.
  if (utils) {
    return (
      <Content
        utils={utils}
        theme={theme ?? (utils.theme.get() === 'classic' ? 'classic' : 'modern')}
      />
    );
  }
  // A given `theme` also wins over the look chosen with the host's switch. `hostedUtils` runs on
  // each render of the host, so its layers and alerts belong to the current controls.
  return (
    <GalleryHost>
      {(controls) => (
        <Content utils={hostedUtils(controls)} theme={theme ?? controls.look} controls={controls} />
      )}
    </GalleryHost>
  );
}

/**
 * The travel map is given no style, so its box sets the height and clips the map to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { padding: 15, paddingBottom: 60 },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  save: { marginTop: 12, marginBottom: 8 },
  gap: { marginTop: 20 },
  travel: { height: 250, borderRadius: 13, overflow: 'hidden', marginTop: 8 },
});
