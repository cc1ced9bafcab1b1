// The country selector: a layer that lists the countries with a search box, marks the field's
// country and hands the picked one back; the phone field's flag opens it.
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TouchableHighlight, View } from 'react-native';

import Flag from '@/platform/flag';
import { type PhoneNumberService, phoneNumbers } from '@/platform/phoneNumbers';
import Layer from '@/ui/Layer';
import type { LayerProps } from '@/ui/layerTypes';
import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';

import PlainTextField from './PlainTextField';
import type { Country, FormUtils } from './types';

/**
 * `index`, `options` and `utils` come in with the layer's own props; the rest is bound when the
 * selector is opened.
 */
export interface CountrySelectorProps extends LayerProps {
  countries: readonly Country[];
  /** Lower-case code of the field's country, or none. */
  defaultCountry?: string | null;
  onChange?: ((country: Country) => void) | null;
}

export default function CountrySelector({
  countries,
  defaultCountry,
  onChange,
  utils,
  index,
  options,
}: CountrySelectorProps) {
  // Handed to `Layer` through its options. A pick sets it to 'close' and nothing sets it back, so
  // a selector closes once and is opened anew for the next pick.
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // Kept in lower case by the search box, so the filter has to lower just the labels.
  const [search, setSearch] = useState<string | null>(null);

  // Runs once on mount, which also covers a keyboard that came back while the country table was
  // loading.
  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  // Null and the empty text both show the whole list. A search matches anywhere in the label, so
  // "GER" is held as "ger" and finds both "Germany" and "Algeria"; dial codes are not searched,
  // and the order of the table is kept.
  const shown = search
    ? countries.filter((country) => country.label.toLowerCase().includes(search))
    : countries;

  // The close is requested before the owner is told, so it stands even if the owner's handler
  // throws.
  const onCountryPress = (country: Country) => {
    setLayerState('close');
    if (typeof onChange === 'function') onChange(country);
  };

  const searchBox = (
    <View style={styles.search}>
      <PlainTextField
        placeholder="Search for a country..."
        onChange={(text) => setSearch(text === null ? null : text.toLowerCase())}
        autoCorrect={false}
        testID="country-search"
        utils={utils}
      />
    </View>
  );

  // The caller's options are spread first, so the layer state, the padding and the sticky search
  // box set here win over them.
  return (
    <Layer
      id="country_selector"
      index={index}
      title="Countries"
      utils={utils}
      options={{ ...options, layerState, removePadding: true, sticky: { top: searchBox } }}
    >
      <View style={styles.content}>
        <View style={StyleGuide.styles.unstyledPanel({ width: '100%' })}>
          {shown.map((country, at) => (
            <TouchableHighlight
              key={country.iso2}
              underlayColor={StyleGuide.colors.divider()}
              activeOpacity={0.9}
              onPress={() => onCountryPress(country)}
              accessibilityRole="button"
              accessibilityLabel={`${country.label} ${country.dialCode}`}
              testID={`country-${country.iso2}`}
            >
              {ListRow.entry({
                title: country.label,
                subTitle: country.dialCode,
                // The surrounding touchable takes the press, and the divider is left out after the
                // last row of the filtered list, not of the whole table.
                icon: () => (
                  <Flag
                    iso2={country.iso2}
                    width={30}
                    height={20}
                    fit="cover"
                    style={styles.flag}
                  />
                ),
                badge:
                  country.iso2 === defaultCountry
                    ? { text: 'Selected', color: StyleGuide.colors.grey() }
                    : null,
                bottomBorder: at < shown.length - 1,
                useTouchable: false,
                utils,
              })}
            </TouchableHighlight>
          ))}
        </View>
      </View>
    </Layer>
  );
}

/**
 * Opens the country selector on the field's country, once the phone-number service (which holds
 * the country table) is in; a pick goes to `onPick`.
 */
export function openCountrySelector(
  layer: FormUtils['layer'] | undefined,
  defaultCountry: string | null,
  onPick: (country: Country) => void,
): void {
  // Runs before the layer check, so the keyboard goes away even where no layer can be opened.
  Keyboard.dismiss();
  if (!layer || typeof layer.open !== 'function') return;
  const open = (service: PhoneNumberService) => {
    const countries = service.countries();
    // Defined once per opening, so its identity holds while the layer is up; a new component type
    // on a re-render would remount the selector and lose the search. The layer's props are spread
    // last and win over the bound ones.
    function BoundCountrySelector(layerProps: LayerProps) {
      return (
        <CountrySelector
          countries={countries}
          defaultCountry={defaultCountry}
          onChange={onPick}
          {...layerProps}
        />
      );
    }
    layer.open({ id: 'country_selector', Component: BoundCountrySelector });
  };
  // With the table already in memory the layer opens within the same press, without waiting for a
  // promise.
  const loaded = phoneNumbers.current();
  if (loaded) {
    open(loaded);
    return;
  }
  // The error handler sits beside `open` in the same `then`, so it answers for a failed load and
  // not for an error thrown by `open`. After a failed load there is a warning and no layer.
  phoneNumbers
    .load()
    .then(open, (error: unknown) =>
      console.warn(`[phone numbers]: the countries did not load: ${error}`),
    );
}

const styles = StyleSheet.create({
  search: { padding: 12 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  flag: { borderRadius: 2, backgroundColor: 'transparent' },
});
