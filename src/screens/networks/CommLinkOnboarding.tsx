// The onboarding of a new network, or of one without emergency contacts: welcome, the network's
// details, then its owner as the first emergency contact. It cannot be closed before the end.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/screenKit/types';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import type { ContactClass } from '@/models/contact';
import AnimationView from '@/platform/animation';
import AddEditContactCore from '@/screens/contacts/AddEditContactCore';
import DeviceMetrics from '@/services/deviceMetrics';
import { messageOf } from '@/services/errors';
import { Animations, imageAsset } from '@/ui/assets';
import Layer, { LayerHeaderHeight, LayerSpacing } from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';
import { useWindowSize } from '@/ui/windowSize';

import EditCommLinkCore from './EditCommLinkCore';
import WelcomeWords, { useWelcomeRotation } from './WelcomeWords';

export const COMM_LINK_ONBOARDING = 'comm_link_onboarding';

/**
 * Only an explicit `false` skips ahead; leaving `isNewTarget` out starts at the welcome, just as
 * `true` does.
 */
export interface CommLinkOnboardingProps {
  /** False starts on the owner step: the network exists and only lacks contacts. */
  isNewTarget?: boolean;
  /** Called once, with the network, when the owner was created. */
  onChange?: (network: CommLinkClass) => void;
}

/**
 * 0 is the welcome, 1 the network's details, 2 the owner. The numbers double as positions, so Back
 * and the dots can calculate with them.
 */
type Step = 0 | 1 | 2;

const STEPS: readonly Step[] = [0, 1, 2];

/**
 * Keyed by step. The welcome has no entry because it draws its own content without a header card.
 */
const CARDS = {
  1: {
    title: 'Hollowmere Network Details',
    message:
      'Please provide a name and address for your hollowmere network. Your dealer will fill out the bottom part of this screen.',
    image: 'hollowmere-network-icon.png',
  },
  2: {
    title: 'Hollowmere Network Owner',
    message:
      "Please provide the name, phone number, and email address for the hollowmere network's owner.",
    image: 'contact-syncing-icon.png',
  },
} as const;

/** The owner as a new contact: a resident, off the travel map, with every alert on. */
export function setupFirstContact(): ContactClass {
  const owner = CommLink.Contact.new();
  owner.owner = true;
  owner.resident = true;
  owner.include_with_travel = false;
  // Replaces the whole preferences object, so whatever `Contact.new` may have put there is
  // dropped.
  owner.preferences = {
    emergency_alerts: true,
    maintenance: true,
    news_and_events: true,
    self_test: true,
  };
  return owner;
}

/**
 * Steps count from 0 but are read out from 1, so step 2 is announced as "Step 3 of 3". Only the
 * current dot carries a test id, which lets a test find exactly one.
 */
function StepDots({ step, utils }: { step: Step; utils: LayerProps['utils'] }) {
  return (
    <View
      style={styles.dots}
      testID="onboarding-steps"
      accessibilityLabel={`Step ${step + 1} of 3`}
    >
      {STEPS.map((dot) => (
        <View
          key={dot}
          testID={dot === step ? 'onboarding-step-current' : undefined}
          style={[
            styles.dot,
            {
              backgroundColor:
                dot === step ? StyleGuide.colors.primary(utils) : StyleGuide.colors.grey(),
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The footer buttons save nothing themselves. On a form step, Continue or Done sets `marker` to
 * "submit", which the form on screen receives as its `status`; the form then reports success
 * through `onUpdate` or `onCreate`, and only those handlers move the onboarding forward or close
 * it.
 */
export default function CommLinkOnboarding({
  isNewTarget,
  onChange,
  utils,
  index,
  options,
  abstract,
}: CommLinkOnboardingProps & LayerProps) {
  // Callers must pass an `abstract` holding the network: no empty one is made here, and the cast
  // only speaks to the compiler.
  const network = abstract?.object as CommLinkClass;
  const [step, setStep] = useState<Step>(isNewTarget === false ? 2 : 0);
  // The function is passed uncalled, so React runs it once. The same owner object is then the
  // form's target each time step 2 is shown.
  const [owner] = useState(setupFirstContact);
  // Serves two ends: "submit" is the request to the form and also the spinner on the next button.
  // Both forms get the setter as `setLoading`, so they can take the request back.
  const [marker, setMarker] = useState<'submit' | false>(false);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const viewport = useWindowSize();
  const layerWidth = DeviceMetrics.layerWidth(viewport.width);
  // Each showing of a form step draws it anew: a fresh edit copy from its model.
  const [showing, setShowing] = useState(0);
  // Held here and not in `WelcomeWords`, which is unmounted on the form steps, so the rotation's
  // state outlives it.
  const rotation = useWelcomeRotation();

  // Both updates land in one draw. `showing` counts moves, not steps: Continue, Back, Continue
  // from the welcome gives steps 1, 0, 1 with counts 1, 2, 3, so the second visit to the details
  // form has a new key.
  const goTo = (next: Step) => {
    setStep(next);
    setShowing((count) => count + 1);
  };

  // Goes back one step wherever the onboarding began, so a start on the owner step can still reach
  // the network's details and the welcome. The test keeps the step from reaching -1, which the
  // cast would hide.
  const onBackPress = () => {
    if (step > 0) goTo((step - 1) as Step);
  };

  // The welcome has nothing to save and moves on at once. On the other steps the step stays as it
  // is until the form reports that its save is done.
  const onNextPress = () => {
    if (step === 0) goTo(1);
    else setMarker('submit');
  };

  // The marker must be cleared along with the move: the owner form would otherwise mount with
  // "submit" as its status, a request to save before anything was typed. Setting the network is
  // not awaited, so the next step does not wait for it.
  const onCommLinkUpdateComplete = () => {
    void utils.comm_link.set(network);
    setMarker(false);
    goTo(2);
  };

  const onContactCreateComplete = async () => {
    // The owner exists now: a failed reload must not keep the user here to add a second one.
    try {
      await utils.contacts.getAsync(true);
    } catch (error) {
      console.warn(`[onboarding]: the contacts could not be reloaded: ${messageOf(error)}`);
    }
    // Reached after a failed reload as well as a good one, so a created owner leads to the close
    // and to `onChange` in both cases.
    setMarker(false);
    setLayerState('close');
    onChange?.(network);
  };

  const getWelcomeComponent = () => {
    // The safe area is read afresh at each draw, and `useWindowSize` supplies the height, so a
    // window 100 points shorter makes the welcome 100 points shorter too.
    const { safeArea } = DeviceMetrics;
    // The window as it stands, so a landscape or short window keeps the welcome on screen.
    const height =
      viewport.height - safeArea.top - safeArea.bottom - LayerSpacing - LayerHeaderHeight - 110;
    const splash = utils.white_label.splash.get();
    // The splash source is looked up by name. One that `Animations` lacks gives undefined, and the
    // welcome is then drawn without a logo.
    const logo = Animations[splash.source as keyof typeof Animations];
    return (
      <View style={[styles.welcome, { height }]}>
        {logo ? (
          <AnimationView
            source={logo}
            imageAssetsFolder={splash.imageAssetsFolder}
            style={styles.logo}
          />
        ) : null}
        <WelcomeWords rotation={rotation} />
        <Text style={StyleGuide.textStyles.subTitle(styles.centred)}>
          Congratulations on your new Hollowmere Network. Thank you for trusting your family and
          home to the protection of high quality early warning fire detection products.
        </Text>
      </View>
    );
  };

  const getContentHeader = (card: (typeof CARDS)[1 | 2]) => (
    <View style={[StyleGuide.styles.unstyledPanel(), styles.card]}>
      <View style={styles.cardTexts}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          {card.title}
        </Text>
        <Text style={StyleGuide.textStyles.subTitle(styles.cardMessage)}>{card.message}</Text>
      </View>
      <View style={[styles.cardImage, { backgroundColor: StyleGuide.colors.primary(utils) }]}>
        <Image source={imageAsset(card.image)} style={styles.cardIcon} resizeMode="contain" />
      </View>
    </View>
  );

  // Chosen before the return so that the branch on `step` narrows its type: in the else part it
  // can only be 1 or 2, the two keys `CARDS` has.
  let content;
  if (step === 0) {
    content = getWelcomeComponent();
  } else {
    // `isNewTarget` on the owner form is fixed to true and unrelated to the prop of this screen:
    // the contact is new even when the network is not. That form also receives `setLayerState`, so
    // it is able to close the layer itself.
    const form =
      step === 1 ? (
        <EditCommLinkCore
          key={showing}
          channel="onboarding"
          target={network}
          status={marker}
          setLoading={setMarker}
          onUpdate={onCommLinkUpdateComplete}
          utils={utils}
        />
      ) : (
        <AddEditContactCore
          key={showing}
          channel="onboarding"
          isNewTarget
          target={owner}
          status={marker}
          setLoading={setMarker}
          setLayerState={setLayerState}
          onCreate={() => void onContactCreateComplete()}
          utils={utils}
        />
      );
    content = (
      <View style={[styles.column, { maxWidth: layerWidth }]}>
        {getContentHeader(CARDS[step])}
        {form}
      </View>
    );
  }

  // The host's `options` come first, so they cannot override `canClose` or the dots in the header.
  // With closing by the user switched off, `layerState` is the way out.
  return (
    <Layer
      id={COMM_LINK_ONBOARDING}
      index={index}
      title="Zivo Vizo Onboarding"
      utils={utils}
      options={{
        ...options,
        canClose: false,
        headerContent: <StepDots step={step} utils={utils} />,
        layerState,
        removePadding: true,
      }}
      buttons={[
        { key: 'back', text: 'Back', color: 'grey', visible: step > 0, onPress: onBackPress },
        {
          key: 'next',
          text: step === 2 ? 'Done' : 'Continue',
          color: 'primary',
          loading: marker === 'submit',
          onPress: onNextPress,
        },
      ]}
    >
      {content}
    </Layer>
  );
}

/**
 * The round shapes depend on a radius of half the side: 5 for the 10-point dot, 32.5 for the
 * 65-point image disc. Change them together.
 */
const styles = StyleSheet.create({
  dots: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  welcome: { padding: 24, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  logo: { width: 250, height: 250 },
  centred: { textAlign: 'center' },
  column: { width: '100%', alignSelf: 'center', padding: 12 },
  card: {
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 15,
  },
  cardTexts: { flex: 1, marginRight: 12 },
  cardMessage: { marginTop: 4 },
  cardImage: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIcon: { width: 36, height: 36 },
});
