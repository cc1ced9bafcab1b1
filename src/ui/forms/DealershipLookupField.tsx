// The dealership look-up: searches the dealer platform by name or dealer (from three characters,
// 500 ms after the last keystroke) and hands back the picked dealership as the server sent it.
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { recordsOf } from '@/services/replies';
import { Request } from '@/services/request';
import { ViewComponent } from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';

import { useRecordLookup } from './lookupSearch';
import TextField from './TextField';
import type { FormUtils, Theme } from './types';

/** A dealership as the dealer platform sends it; the app reads these fields. */
export interface DealershipRecord {
  /**
   * The named fields are optional because a record may come without them, so each reader below has
   * a fallback. The index signature lets further fields travel along as `unknown`, and a picked
   * record goes back whole.
   */
  id?: number | string;
  name?: string | null;
  dealer_name?: string | null;
  phone_number?: string | null;
  [field: string]: unknown;
}

export interface DealershipLookupFieldProps {
  value?: DealershipRecord | null;
  onChange?: ((dealership: DealershipRecord | null) => void) | null;
  placeholder?: string | null;
  icon?: string | null;
  /** Passed by the form renderer; changes nothing. */
  inline?: boolean | null;
  containerStyle?: StyleProp<ViewStyle>;
  theme?: Theme;
  utils: FormUtils;
  testID?: string;
}

export default function DealershipLookupField({
  value,
  onChange,
  placeholder,
  icon,
  containerStyle,
  theme,
  utils,
  testID,
}: DealershipLookupFieldProps) {
  // The hook holds the typed text, the results and the busy state; this component supplies how to
  // name a record, how to search and what to say on failure. The search function has no length
  // check or delay of its own.
  const lookup = useRecordLookup<DealershipRecord>({
    selected: value,
    // A record without a name gives an empty text, since the field needs a string.
    nameOf: (dealership) => dealership.name ?? '',
    // Asks for at most 100 matches and resolves to the list that `recordsOf` takes from the
    // reply's `dealerships`.
    search: (text) =>
      Request.pellis
        .get<{ dealerships?: DealershipRecord[] }>(utils, '/dealerships/', {
          limit: 100,
          search_text: text,
          type: 'lookup',
        })
        .then((reply) => recordsOf<DealershipRecord>(reply, 'dealerships')),
    failureText: 'There was an issue searching for dealerships. ',
    onChange,
    utils,
  });

  // Typing goes to the hook and comes back as `lookup.text`, so a pick can replace what was typed.
  // The panel is drawn just when there are results, so no match looks the same as no search. The
  // index is part of the key because `id` may be missing: two such records become "undefined-0"
  // and "undefined-1". An empty dealer name gets the fallback text as well as a missing one,
  // whereas an empty `name` stays blank.
  return (
    <View style={containerStyle}>
      <TextField
        value={lookup.text}
        onChange={lookup.onText}
        placeholder={placeholder ?? 'Search by name or dealer...'}
        icon={icon}
        autoCapitalize="sentences"
        autoComplete={false}
        autoCorrect={false}
        loading={lookup.busy}
        theme={theme}
        utils={utils}
        testID={testID}
      />
      {lookup.results.length > 0 ? (
        <View
          style={StyleGuide.styles.unstyledPanel({
            ...styles.box,
            backgroundColor: StyleGuide.colors.textField(),
          })}
          testID={testID ? `${testID}-results` : undefined}
        >
          {lookup.results.map((dealership, index) => (
            <ViewComponent
              key={`${String(dealership.id)}-${index}`}
              title={dealership.name ?? ''}
              subTitle={dealership.dealer_name || 'Dealer name not available'}
              hideIcon
              bottomBorder={index < lookup.results.length - 1}
              onPress={() => lookup.onPick(dealership)}
              theme={theme}
              utils={utils}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, marginBottom: 12, overflow: 'hidden' },
});
