// The modal alert: a card over the dimmed screen with an icon, a title, a scrollable message, an
// optional element and a column of buttons. A press hides it, then reports: onClose, onCancel (for
// "cancel" and "dismiss"), onPress(key), so a handler may open the next overlay at once.
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, Text, View } from 'react-native';

import { useLayerFocus } from '@/platform/layerFocus';
import { messageOf } from '@/services/errors';
import AppConfig from '@/services/config';
import DeviceMetrics from '@/services/deviceMetrics';
import Toolbox from '@/services/toolbox';

import { spring, timing, useAnimatedValue } from './animated';
import { imageSource } from './assets';
import Button from './Button';
import { CardContainer } from './CardContainer';
import type { AlertButton, AlertDescriptor } from './overlayTypes';
import StyleGuide from './styleGuide';
import type { KeyboardEventLike, UiUtils } from './types';
import { flushPendingFieldReports } from './forms/pendingReports';
import Dim from './Dim';
import { useWindowSize } from './windowSize';

export type { AlertButton, AlertDescriptor } from './overlayTypes';

export interface AlertProps extends AlertDescriptor {
  utils: UiUtils;
  /** Empties the shell's alert slot. */
  onClose?: () => void;
}

const OKAY: AlertButton = { key: 'cancel', title: 'Okay', style: 'cancel' };

/** The title as shown: the exact text "Oops!" reads "Pardon the Interuption". */
export function alertTitle(title: string | null | undefined): string {
  return title === 'Oops!' ? 'Pardon the Interuption' : (title ?? '');
}

/** The message as shown: its first "Network request failed" names the lost connection. */
export function alertMessage(message: string | null | undefined): string {
  return (message ?? '').replace(
    'Network request failed',
    'Your internet connection appears to be offline',
  );
}

/** The buttons shown; without a visible one, the grey "Okay" (nothing else could close it). */
export function alertButtons(buttons: AlertButton[] | null | undefined): AlertButton[] {
  const shown = (Array.isArray(buttons) ? buttons : []).filter(
    (button) => button && button.visible !== false,
  );
  return shown.length > 0 ? shown : [OKAY];
}

/** What makes one record differ from another once the first has been hidden. */
function recordParts(props: AlertProps): unknown[] {
  return [props.title, props.message, props.buttons, props.onPress, props.onCancel, props.content];
}

function sameParts(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((part, at) => Object.is(part, b[at]));
}

export default function Alert(props: AlertProps) {
  const { title, message, buttons, icon, content, utils } = props;
  const scale = useAnimatedValue(0);
  const fade = useAnimatedValue(0);
  const lift = useAnimatedValue(0);
  const viewport = useWindowSize();
  // Each showing is counted; a record given after the last one hid starts a new showing.
  const [showing, setShowing] = useState(1);
  const [hiddenWith, setHiddenWith] = useState<unknown[] | null>(null);
  if (hiddenWith && !sameParts(hiddenWith, recordParts(props))) {
    setHiddenWith(null);
    setShowing(showing + 1);
  }

  // Set while a press hides the alert: Escape then answers nothing more.
  const answering = useRef(false);

  useEffect(() => {
    answering.current = false;
    if (message && AppConfig.debug_alerts) console.log(`[alert]: ${message}`);
    scale.setValue(0);
    fade.setValue(0);
    Keyboard.dismiss();
    const timer = setTimeout(() => {
      spring(scale, 1).start();
      timing(fade, 1, 250).start();
    }, 300);
    return () => clearTimeout(timer);
    // Only a new showing logs and enters; a replacement on screen is drawn in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showing]);

  useEffect(() => {
    utils.keyboard.subscribe('Alert', {
      onShow: (event: KeyboardEventLike) =>
        spring(lift, event.endCoordinates.height / 2, { friction: 10 }).start(),
      onHide: () => spring(lift, 0, { friction: 10 }).start(),
    });
    return () => utils.keyboard.unsubscribe('Alert');
  }, [utils.keyboard, lift]);

  // False once the alert is taken off the screen (the shell withdraws a question when the
  // network it was asked under is left): a press still hiding then reports nothing.
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const onButtonPress = async (key: string | number) => {
    answering.current = true;
    // A field in the alert may still hold typed text it has not reported: deliver it first.
    flushPendingFieldReports();
    // The record of this press, even if a new one arrives while the alert hides.
    const { onClose, onCancel, onPress } = props;
    const parts = recordParts(props);
    try {
      spring(scale, 0).start();
      await Toolbox.animateSync.timing(fade, { toValue: 0, duration: 150 });
      if (!onScreen.current) return;
      setHiddenWith(parts);
      if (typeof onClose === 'function') onClose();
      if ((key === 'cancel' || key === 'dismiss') && typeof onCancel === 'function') onCancel();
      if (typeof onPress === 'function') onPress(key);
    } catch (error) {
      console.warn(`[alert]: ${messageOf(error)}`);
    }
  };

  const shownButtons = alertButtons(buttons);
  // Named by its title; Escape answers as its cancel button does, where it has one.
  const cancels = shownButtons.some((button) => button.key === 'cancel');
  const focusRef = useLayerFocus({
    label: alertTitle(title) || alertMessage(message),
    onEscape: cancels
      ? () => {
          if (!answering.current) void onButtonPress('cancel');
        }
      : null,
  });

  if (hiddenWith) return null;

  // Laid out in the window as it stands, so the card is centred in what the person sees.
  const { width, height } = viewport;
  const cardWidth = Math.min(DeviceMetrics.component.maxWidth - 60, 400, width - 60);
  const source = imageSource(icon?.path) ?? imageSource(utils.white_label.app_icon.get());

  return (
    <View
      testID="alert"
      accessibilityViewIsModal
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        minHeight: height,
        minWidth: width,
        zIndex: 9950,
        elevation: 9950,
        backgroundColor: 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Dim opacity={fade} />
      <CardContainer
        ref={focusRef}
        testID="alert-card"
        // The card's content box may shrink to the card's greatest height: the message gives
        // way (it scrolls) and the buttons stay in view.
        style={{ flexShrink: 1 }}
        containerStyle={{
          width: cardWidth,
          maxHeight: height - 120,
          zIndex: 9999,
          opacity: fade,
          bottom: lift,
          transform: [{ perspective: 1000 }, { scale }],
        }}
      >
        <View style={{ alignItems: 'center', width: '100%' }}>
          <View
            style={[
              {
                width: 65,
                height: 65,
                borderRadius: 15,
                overflow: 'hidden',
                backgroundColor: StyleGuide.colors.primary(utils),
              },
              icon?.style,
            ]}
          >
            {source ? (
              <Image source={source} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
            ) : null}
          </View>
        </View>
        <Text
          accessibilityRole="header"
          style={{
            fontSize: 18,
            ...StyleGuide.fontWeight.get(800),
            color: StyleGuide.colors.text(),
            textAlign: 'center',
            marginTop: 15,
            marginHorizontal: 15,
            marginBottom: 8,
          }}
        >
          {alertTitle(title)}
        </Text>
        <ScrollView
          style={{ width: '100%', maxHeight: height / 2, marginBottom: 15, flexShrink: 1 }}
        >
          <Text
            testID="alert-message"
            style={{
              fontSize: 14,
              ...StyleGuide.fontWeight.get(500),
              color: StyleGuide.colors.subText(),
              textAlign: 'center',
              marginHorizontal: 15,
            }}
          >
            {alertMessage(message)}
          </Text>
        </ScrollView>
        {content}
        <View style={{ marginHorizontal: 15, marginBottom: 5 }}>
          {shownButtons.map((button, at) => (
            <View key={`${String(button.key)}-${at}`} style={{ width: '100%', marginTop: 8 }}>
              <Button
                label={button.title}
                color={
                  button.style === 'default'
                    ? StyleGuide.colors.primary(utils)
                    : StyleGuide.colors.grey()
                }
                theme={utils.theme.get()}
                utils={utils}
                onPress={() => void onButtonPress(button.key)}
                testID={`alert-button-${String(button.key)}`}
              />
            </View>
          ))}
        </View>
      </CardContainer>
    </View>
  );
}
