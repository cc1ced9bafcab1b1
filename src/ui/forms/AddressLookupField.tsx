// The address look-up: suggestions from the main API as the user types (from three characters),
// a pick geocoded into an address with its map position, and a manual entry of the address's
// parts with a picker of US states.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Toolbox from '@/services/toolbox';
import { CollapseArrow } from '@/ui/CollapseArrow';
import { ViewComponent } from '@/ui/ListRow';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { contentKey, failureAlert, MIN_SEARCH_LENGTH, useLatestSearch } from './lookupSearch';
import PickerField from './PickerField';
import TextField from './TextField';
import type { Address, AddressValue, FormUtils, GeoPoint, Theme } from './types';
import { US_STATES } from './usStates';

export type AddressComponent = keyof Omit<Address, 'name'>;

/** A suggestion of the address search; every field goes back to the server when it is picked. */
export interface Place {
  /**
   * The list shows name and address as title and subtitle; the other fields are only carried along
   * for geocoding.
   */
  name?: string;
  address?: string;
  [field: string]: unknown;
}

/** The geocoding reply's `result`: the picked place's address and position. */
export interface GeocodeResult {
  address?: Address | null;
  location?: GeoPoint | null;
  [field: string]: unknown;
}

export interface AddressLookupFieldProps {
  value?: AddressValue | null;
  /** The geocoding result after a pick, {address, location} after a manual change, else null. */
  onChange?: ((value: GeocodeResult | AddressValue | null) => void) | null;
  /** The address components the main field shows, joined by blanks, in place of the whole. */
  displayComponents?: readonly AddressComponent[] | null;
  placeholder?: string | null;
  /** The main field's accessible name (else its placeholder). */
  accessibilityLabel?: string;
  icon?: string | null;
  appendContent?: ReactNode;
  /**
   * When set, the main field counts as valid while an address is held, whatever its parts contain.
   */
  showValidation?: boolean | null;
  containerStyle?: StyleProp<ViewStyle>;
  theme?: Theme;
  utils: FormUtils;
  testID?: string;
}

/**
 * One shared marker for the manual entry row, told apart from a server suggestion by its "custom"
 * key.
 */
const CUSTOM_LOCATION = Object.freeze({ custom: true as const });
type Suggestion = Place | typeof CUSTOM_LOCATION;

/**
 * The first street line is absent because the main field edits it while manual entry is open.
 */
const MANUAL_COMPONENTS: readonly AddressComponent[] = [
  'street_address_2',
  'locality',
  'administrative_area_level_1',
  'postal_code',
  'country',
];

const PLACEHOLDERS: Record<AddressComponent, [canada: string, other: string]> = {
  street_address_1: ['Street Address', 'Street Address'],
  street_address_2: ['Apartment, Office, or Suite', 'Apartment, Office, or Suite'],
  locality: ['Municipality', 'City'],
  administrative_area_level_1: ['Province', 'State'],
  postal_code: ['Postal Code', 'Zipcode'],
  country: ['Country', 'Country'],
};

/** The placeholder of a manual field by its component and the country for wording. */
export function addressPlaceholder(component: string, country: string | null): string {
  // The cast does not check the name, so an unknown component really does give undefined here. For
  // "locality", "Canada" gives "Municipality", while null or another country gives "City".
  const entry = PLACEHOLDERS[component as AddressComponent];
  if (!entry) return 'Unknown address component';
  return country === 'Canada' ? entry[0] : entry[1];
}

function joinComponents(address: Address | null | undefined, components: readonly string[]) {
  return components
    .map((component) => {
      // A missing part becomes an empty text but keeps its place in the join: locality "Austin"
      // without a postal code gives "Austin " with a trailing blank.
      const part = (address as Record<string, unknown> | null | undefined)?.[component];
      return part === null || part === undefined ? '' : String(part);
    })
    .join(' ');
}

/**
 * A key that is present differs from one that is absent: the field overwrites its text, address or
 * location only when the key is there, so null clears the state and a missing key leaves it alone.
 */
interface Received {
  text?: string | null;
  address?: Address | null;
  location?: GeoPoint | null;
  country?: string;
  failure?: string;
}

/** What a new value from the owner makes of the field. */
function receive(value: AddressValue | null | undefined, components: readonly string[]): Received {
  if (!value) return { text: null };
  // This runs during render, so an error while formatting is turned into a message instead of
  // breaking the whole form.
  try {
    const address = value.address ?? null;
    return {
      location: value.location ?? null,
      address,
      country: address?.country || 'United States',
      text: components.length
        ? joinComponents(address, components)
        : Toolbox.format.address(address ?? {}),
    };
  } catch (error) {
    return { failure: `[address-lookup-field]: ${(error as Error)?.message ?? String(error)}` };
  }
}

export default function AddressLookupField({
  value,
  onChange,
  displayComponents,
  placeholder,
  accessibilityLabel,
  icon,
  appendContent,
  showValidation,
  containerStyle,
  theme,
  utils,
  testID,
}: AddressLookupFieldProps) {
  const classic = isClassic(theme);
  const components = Array.isArray(displayComponents) ? displayComponents : [];
  const search = useLatestSearch();

  // Computed on the first render only, to seed the states below; later values go through the
  // comparison with seenKey.
  const [first] = useState(() => receive(value, components));
  const [seenKey, setSeenKey] = useState(() => contentKey(value));
  const [text, setText] = useState<string | null>(first.text ?? null);
  const [address, setAddress] = useState<Address | null>(first.address ?? null);
  const [location, setLocation] = useState<GeoPoint | null>(first.location ?? null);
  const [country, setCountry] = useState<string | null>(first.country ?? null);
  const [suggestions, setSuggestions] = useState<Suggestion[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [manual, setManual] = useState(false);
  // Sent with each search, and kept the same until a suggestion is picked, when a fresh one
  // replaces it.
  const [lookupId, setLookupId] = useState(() => Toolbox.randomString());
  const [failure, setFailure] = useState<string | null>(first.failure ?? null);
  // The main field's text went below three characters and null was reported for it.
  const [reportedCleared, setReportedCleared] = useState(false);

  // A value is new when its content is; the owner rebuilds the record on every render.
  const valueKey = contentKey(value);
  // State is set during render so that the new value shows without first drawing the old one. The
  // key must be stored here, or the condition would stay true and React would render without end.
  if (valueKey !== seenKey) {
    setSeenKey(valueKey);
    setReportedCleared(false);
    const next = receive(value, components);
    if (next.failure) setFailure(next.failure);
    // The owner handing back the null reported for a short text keeps that text shown.
    const echo = reportedCleared && !value;
    // Typing "ab" reports null; when the owner passes that null back, the received text is null
    // too, and writing it would erase what the user is typing. The flag read here is still this
    // render's value, although its reset was requested above.
    if ('text' in next && !echo) setText(next.text ?? null);
    if ('address' in next) setAddress(next.address ?? null);
    if ('location' in next) setLocation(next.location ?? null);
    if (next.country !== undefined) setCountry(next.country);
  }

  // Logged from an effect, so rendering stays free of output and an unchanged message is not
  // repeated on each render.
  useEffect(() => {
    if (failure) console.error(failure);
  }, [failure]);

  // Handlers read the edit through a mirror, so two reports delivered in one go both count.
  const edit = useRef({ address, location });
  // Without a dependency list this runs after every render and brings the mirror back in line with
  // the state, including values that came from the owner.
  useEffect(() => {
    edit.current = { address, location };
  });
  // A geocoding reply can arrive several renders after the pick; through this reference it calls
  // the owner's current callback, not the one from the time of the pick.
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  const report = (next: GeocodeResult | AddressValue | null) => {
    if (typeof latestOnChange.current === 'function') latestOnChange.current(next);
  };

  const applyManual = (component: AddressComponent, part: string | null) => {
    // Built from the mirror, not from the rendered state: if city and postal code change before
    // the next render, the second change still contains the first. The copy leaves the owner's
    // record unmodified.
    const nextAddress: Address = { ...(edit.current.address ?? {}), [component]: part };
    // Another apartment or suite is still at the same map position; a change to any other part
    // makes the known position stale, so it is dropped.
    const nextLocation = component === 'street_address_2' ? edit.current.location : null;
    edit.current = { address: nextAddress, location: nextLocation };
    setAddress(nextAddress);
    setLocation(nextLocation);
    report({ address: nextAddress, location: nextLocation });
  };

  const onMainChange = (typed: string | null) => {
    // In manual mode the main field is just the first street line, so typing there starts no
    // search.
    if (manual) {
      applyManual('street_address_1', typed);
      return;
    }
    // Hearing the same text again must not wipe the address and position of a place already
    // picked.
    if (typed === text) return;
    setText(typed);
    setBusy(true);
    // Once the text is edited it no longer describes the picked place, so address and position go
    // before any search answers. The owner hears of it only if the text is too short, or after the
    // next pick or manual change.
    setLocation(null);
    setAddress(null);
    edit.current = { address: null, location: null };
    if (!typed || typed.length < MIN_SEARCH_LENGTH) {
      // Dropping the running search keeps its late reply from reopening the list under a text that
      // is now too short.
      search.drop();
      setBusy(false);
      setSuggestions(null);
      setReportedCleared(true);
      report(null);
      return;
    }
    const id = search.begin();
    Toolbox.addressLookup(utils, typed, lookupId).then(
      ({ results }) => {
        // Replies may come back out of order; one that is no longer the latest is ignored whole,
        // leaving the busy sign to the newer search.
        if (!search.isLatest(id)) return;
        setBusy(false);
        setLocation(null);
        // The manual entry row comes first even when the server finds nothing or sends no list, so
        // the user can always go on from here.
        setSuggestions([CUSTOM_LOCATION, ...(Array.isArray(results) ? (results as Place[]) : [])]);
      },
      (error: unknown) => {
        if (!search.isLatest(id)) return;
        setBusy(false);
        utils.alert.show(failureAlert('There was an issue searching for your location. ', error));
      },
    );
  };

  const onCustomLocation = () => {
    // A reply still on its way would otherwise put the suggestions back over the manual fields.
    search.drop();
    setLocation(null);
    setSuggestions(null);
    // An empty record, not null, so the field counts as holding an address; nothing is reported
    // until a part is changed.
    setAddress({});
    edit.current = { address: {}, location: null };
    setManual(true);
  };

  const onPickPlace = (place: Place) => {
    // Picks and typed searches share one sequence: a pick outdates a running search, and typing
    // after a pick outdates its geocoding.
    const id = search.begin();
    setLocation(null);
    setSuggestions(null);
    // The suggestion itself is held as the address while geocoding runs, so validation passes
    // already.
    setAddress(place as Address);
    edit.current = { address: place as Address, location: null };
    setLookupId(Toolbox.randomString());
    setBusy(true);
    Toolbox.geocode<{ result?: GeocodeResult }>(utils, place).then(
      (reply) => {
        if (!search.isLatest(id)) return;
        // A reply without a result counts as an empty one: the country falls back to "United
        // States", the position to null, and the owner receives an empty object.
        const result: GeocodeResult = reply?.result ?? {};
        setCountry(result.address?.country || 'United States');
        setLocation(result.location ?? null);
        // Chosen components are read from the geocoded address, since a suggestion need not have
        // them split; otherwise the suggestion's own address line is shown.
        setText(
          components.length ? joinComponents(result.address, components) : (place.address ?? null),
        );
        setBusy(false);
        // Reported only after geocoding succeeds; a failed look-up alerts the user and tells the
        // owner nothing.
        report(result);
      },
      (error: unknown) => {
        if (!search.isLatest(id)) return;
        setBusy(false);
        utils.alert.show(
          failureAlert('There was an issue locating the information for this address. ', error),
        );
      },
    );
  };

  const manualField = (component: AddressComponent) => {
    const part = address?.[component] ?? null;
    if (component === 'administrative_area_level_1' && country === 'usa') {
      return (
        <PickerField
          items={US_STATES}
          value={{ key: part }}
          placeholder={addressPlaceholder(component, country)}
          onChange={(option) => applyManual(component, option.key)}
          theme={theme}
          utils={utils}
          testID={testID ? `${testID}-${component}` : undefined}
        />
      );
    }
    return (
      <TextField
        value={part}
        placeholder={addressPlaceholder(component, country)}
        onChange={(typed) => applyManual(component, typed)}
        theme={theme}
        utils={utils}
        testID={testID ? `${testID}-${component}` : undefined}
      />
    );
  };

  const dark = StyleGuide.themeStyle() === 'dark';
  // No search yet and a closed list are both null, and both draw no suggestion box.
  const shown = suggestions ?? [];

  return (
    <View style={[styles.container, containerStyle]}>
      <TextField
        value={manual ? (address?.street_address_1 ?? '') : text}
        onChange={onMainChange}
        placeholder={manual ? 'Street Address' : placeholder}
        accessibilityLabel={accessibilityLabel}
        icon={manual ? null : (icon ?? 'house')}
        autoCapitalize="sentences"
        autoComplete={false}
        autoCorrect={false}
        loading={busy}
        onValidate={showValidation ? () => address !== null : undefined}
        appendContent={
          classic ? undefined : (
            <View style={styles.append}>
              {appendContent}
              <View style={styles.arrow}>
                <CollapseArrow
                  collapsed={!manual}
                  onPress={(collapsed) => setManual(!collapsed)}
                  testID={testID ? `${testID}-manual` : undefined}
                />
              </View>
            </View>
          )
        }
        theme={theme}
        utils={utils}
        testID={testID}
      />
      {manual
        ? MANUAL_COMPONENTS.map((component) => (
            <View key={component} style={styles.manual}>
              {manualField(component)}
            </View>
          ))
        : null}
      {shown.length > 0 ? (
        <View
          style={[
            styles.suggestions,
            {
              borderColor: StyleGuide.colors.softBorder(),
              backgroundColor: dark ? 'rgba(100,100,100,1)' : 'white',
            },
          ]}
          testID={testID ? `${testID}-suggestions` : undefined}
        >
          {shown.map((suggestion, index) => {
            // Only the marker row opens manual entry; the other rows go to geocoding, with their
            // index in the key because two places may share a name.
            const custom = 'custom' in suggestion;
            return (
              <ViewComponent
                key={custom ? 'custom' : `${index}-${String(suggestion.name)}`}
                title={custom ? 'Add a Custom Location' : suggestion.name}
                subTitle={custom ? 'Tap to manually add a new location...' : suggestion.address}
                hideIcon
                bottomBorder={index < shown.length - 1}
                onPress={() => (custom ? onCustomLocation() : onPickPlace(suggestion as Place))}
                theme={theme}
                utils={utils}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', position: 'relative' },
  append: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  arrow: { marginLeft: 8 },
  manual: { marginTop: 8 },
  suggestions: {
    marginTop: 8,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
