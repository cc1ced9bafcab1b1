// The user look-up: searches the dealer platform's admin users by name (from three characters,
// 500 ms after the last keystroke), shows the selected user's avatar and hands back a UserClass.
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import User, { type UserClass } from '@/models/user';
import { usePhoneNumbers } from '@/platform/phoneNumbers';
import { recordsOf } from '@/services/replies';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';
import { ViewComponent } from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';

import { useRecordLookup } from './lookupSearch';
import TextField from './TextField';
import type { FormUtils, Theme } from './types';

/**
 * Only utils is required, because the request, the look-up, the text field and the result rows all
 * take it.
 */
export interface UserLookupFieldProps {
  /** The selected user. */
  user?: UserClass | null;
  /** The text the field starts with. */
  value?: string | null;
  /**
   * The results are built with User.create before they can be picked, so the owner deals with a
   * UserClass and not with the server's record. The type also allows null, which an owner has to
   * handle as no user.
   */
  onChange?: ((user: UserClass | null) => void) | null;
  placeholder?: string | null;
  /** A dealership whose `id` limits the search. */
  dealership?: { id?: unknown } | null;
  /** Passed to the server as they are. */
  levels?: unknown;
  restrictToDealership?: unknown;
  /**
   * Only true hides the avatar; null and a left-out prop both keep it.
   */
  hideAvatar?: boolean | null;
  /** Passed by the form renderer; the results always stand below the field. */
  inline?: boolean | null;
  icon?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  theme?: Theme;
  utils: FormUtils;
  testID?: string;
}

/**
 * The text, the busy state, the results and the selection live in useRecordLookup; this component
 * tells it how to search and draws what it returns. Typing goes to onText and a pressed row to
 * onPick.
 */
export default function UserLookupField({
  user,
  value,
  onChange,
  placeholder,
  dealership,
  levels,
  restrictToDealership,
  hideAvatar,
  icon,
  containerStyle,
  theme,
  utils,
  testID,
}: UserLookupFieldProps) {
  // The results show phone numbers in international form: draw again once the formatter is in.
  usePhoneNumbers();
  const lookup = useRecordLookup<UserClass>({
    selected: user,
    initialText: value,
    nameOf: (record) => record.full_name ?? '',
    // Closes over the levels, dealership and limit props of the current drawing. A dealership that
    // is missing or has no id is sent as null. A failed request is not caught here, so the
    // rejection reaches the look-up together with failureText.
    search: (text) =>
      Request.pellis
        .get<{ users?: unknown[] }>(utils, '/users/', {
          type: 'all_admin',
          limit: 10,
          search_text: text,
          levels,
          dealership_id: dealership?.id ?? null,
          restrict_to_dealership: restrictToDealership,
        })
        .then((reply) =>
          recordsOf<Parameters<typeof User.create>[0]>(reply, 'users').map((record) =>
            User.create(record),
          ),
        ),
    failureText: 'There was an issue searching for user accounts. ',
    onChange,
    utils,
  });

  // The colours are read at each drawing, unlike the style sheet below, which is built once when
  // the module loads; a changed colour would not reach the boxes from there.
  const box = {
    borderColor: StyleGuide.colors.divider(),
    backgroundColor: StyleGuide.colors.componentBackground(),
  };
  // Undefined when hidden or when nobody is selected, and the image is then left out of the line.
  const avatar = hideAvatar !== true ? lookup.selected?.avatar : undefined;

  // A row's key joins the user id and the index, so two records without an id still differ, as
  // "undefined-0" and "undefined-1". The box for no matches waits until the look-up is no longer
  // busy, so it does not stand there during a new search.
  return (
    <View style={containerStyle}>
      <View style={styles.line}>
        {avatar ? <Image source={avatar} style={styles.avatar} /> : null}
        <View style={styles.field}>
          <TextField
            value={lookup.text}
            onChange={lookup.onText}
            placeholder={placeholder}
            icon={icon}
            autoCapitalize="sentences"
            autoComplete={false}
            autoCorrect={false}
            loading={lookup.busy}
            theme={theme}
            utils={utils}
            testID={testID}
          />
        </View>
      </View>
      {lookup.results.length > 0 ? (
        <View style={[styles.box, box]} testID={testID ? `${testID}-results` : undefined}>
          {lookup.results.map((record, index) => (
            <ViewComponent
              key={`${String(record.user_id)}-${index}`}
              title={record.full_name ?? ''}
              subTitle={Toolbox.format.phoneNumber(record.phone_number ?? '')}
              icon={{ path: record.avatar }}
              onPress={() => lookup.onPick(record)}
              theme={theme}
              utils={utils}
            />
          ))}
        </View>
      ) : null}
      {lookup.noMatches && !lookup.busy ? (
        <View style={[styles.box, box]}>
          <ViewComponent
            title="No Matches Found"
            subTitle="No accounts were found from your search"
            hideIcon
            bottomBorder={false}
            useTouchable={false}
            theme={theme}
            utils={utils}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius of 17.5 is half of 35 and makes the avatar a circle. The hidden overflow clips the
 * rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5, marginRight: 8 },
  field: { flex: 1 },
  box: {
    marginTop: 8,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
