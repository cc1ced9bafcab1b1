// The naming dialogue of a sensor: an action sheet of preset rooms for its kind, and a text
// alert for a custom name, with the location field the naming alerts share. It answers the
// chosen name (or nothing) and renames nothing itself.
import type { Utils } from '@/screenKit/types';
import { SensorTypes } from '@/models/codes';
import TextField, { type TextFieldUtils } from '@/ui/forms/TextField';

import { getSensorLocationRows } from './locations';
import { cleanName } from './messages';

/** What the dialogue uses of `utils`: the sheet, the alert and the field's brand colour. */
export type LocationUtils = Pick<Utils, 'sheet' | 'alert'> & TextFieldUtils;

const CENTRED = { textAlign: 'center' } as const;

/** The naming alerts' field: a centred "Location", reporting its text as it changes. */
export function LocationField(props: {
  onChange: (text: string | null) => void;
  utils: TextFieldUtils;
  testID: string;
}) {
  return <TextField icon="name" placeholder="Location" fieldStyle={CENTRED} {...props} />;
}

/** The alert that asks for a name of the user's own. */
function askCustomLocation(utils: LocationUtils, answer: (name: string | null) => void): void {
  // The field reports 250 ms after the last keystroke; the alert's buttons deliver a pending
  // report before they act, so "Done" right after typing has all of the text.
  let text: string | null = null;
  utils.alert.show({
    title: 'Custom Location',
    message: 'What name do you want to use for your custom location?',
    content: (
      <LocationField
        onChange={(value) => {
          text = value;
        }}
        utils={utils}
        testID="custom-location-field"
      />
    ),
    buttons: [
      { key: 'confirm', title: 'Done', style: 'default' },
      { key: 'cancel', title: 'Cancel', style: 'cancel' },
    ],
    onPress: (key) => answer(key === 'confirm' ? cleanName(text) : null),
  });
}

/**
 * Asks the user to name a sensor of kind `code`; resolves the name, or null when the user
 * cancels, closes the sheet by a tap beside it, or gives none.
 */
export function requestSensorLocation(utils: LocationUtils, code: unknown): Promise<string | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (name: string | null) => {
      if (answered) return;
      answered = true;
      resolve(name);
    };
    const rows = getSensorLocationRows(code);
    utils.sheet.show(
      {
        title: 'Change Sensor Name',
        message: `What would you like to call this ${SensorTypes.toText(code)}?`,
        items: rows,
        sort: false,
        onDismiss: () => answer(null),
      },
      (key) => {
        if (key === 'custom') askCustomLocation(utils, answer);
        else if (key === 'cancel') answer(null);
        else answer(rows.find((row) => row.key === key)?.title ?? null);
      },
    );
  });
}

export default requestSensorLocation;
