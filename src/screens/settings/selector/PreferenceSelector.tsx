// The bottom card that shows one on/off preference with its two labels: it reads the current
// value once when it opens, reports every change to its opener, and calls `onClose` on "Done".
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import { messageOf } from '@/services/errors';
import BoolToggle from '@/ui/forms/BoolToggle';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export const PREFERENCE_SELECTOR = 'preference_selector';

export interface PreferenceSelectorProps {
  /** The preference's name; the heading reads it followed by " Preference". */
  title: string;
  message: string;
  /** The true value's label (the toggle's right half). */
  enabledText: string;
  /** The false value's label (the toggle's left half). */
  disabledText: string;
  /** The current value; asked once when the card opens. */
  onFetchPreference: () => Promise<boolean>;
  onChange?: (value: boolean) => void;
  /** Called when "Done" is pressed, not when the card is closed another way. */
  onClose?: () => void;
}

export default function PreferenceSelector({
  title,
  message,
  enabledText,
  disabledText,
  onFetchPreference,
  onChange,
  onClose,
  utils,
  index,
  options,
}: PreferenceSelectorProps & LayerProps) {
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const [value, setValue] = useState<boolean | null>(null);
  const fetch = useLatest(onFetchPreference);

  useEffect(() => {
    let open = true;
    fetch
      .current()
      .then((current) => {
        if (open) setValue(current === true);
      })
      .catch((error: unknown) => console.warn(`[preference selector]: ${messageOf(error)}`));
    return () => {
      open = false;
    };
  }, [fetch]);

  const onToggle = (next: boolean) => {
    setValue(next);
    onChange?.(next);
  };

  const onDone = () => {
    setLayerState('close');
    onClose?.();
  };

  return (
    <Layer
      id={PREFERENCE_SELECTOR}
      index={index}
      title={`${title} Preference`}
      options={{ ...options, bottomCard: true, layerState }}
      utils={utils}
      buttons={[{ key: 'done', text: 'Done', color: 'primary', onPress: onDone }]}
    >
      <View style={styles.body}>
        <Text
          accessibilityRole="header"
          style={[StyleGuide.textStyles.panelTitle(), styles.center]}
        >
          {`${title} Preference`}
        </Text>
        <Text style={[styles.message, { color: StyleGuide.colors.subText() }]}>{message}</Text>
        {value === null ? null : (
          <BoolToggle
            isEnabled={value}
            onChange={onToggle}
            enabledText={enabledText}
            disabledText={disabledText}
            color={StyleGuide.colors.grey()}
            utils={utils}
            accessibilityLabel={`${title} Preference`}
            testID="preference-toggle"
          />
        )}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  center: { textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 24 },
});
