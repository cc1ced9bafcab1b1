// The review invitation at the top of the settings: shown only for a network flagged for it,
// under an enabled white label whose review record links to this app; a tap opens the review page.
import { ImageBackground, StyleSheet, View } from 'react-native';

import type { Utils } from '@/screenKit/types';
import { linking } from '@/platform/linking';
import { messageOf } from '@/services/errors';
import { Images } from '@/ui/assets';
import ListRow from '@/ui/ListRow';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { isWebAddress } from '@/screens/settings/sections/addresses';

/**
 * Has to be among the active network's own flags for the card to show.
 */
const FLAG = 'mobile.new_install_google_review_link';

/**
 * Any missing step of the chain gives undefined, which both callers treat as having no review
 * record.
 */
function reviews(utils: Utils) {
  return utils.white_label.get()?.dealership?.google_business_profile?.google_reviews;
}

/**
 * All the conditions must hold, and the two booleans must be literally true, so a record still
 * without its flags, label or link setting shows no card. The address is not part of the decision;
 * it is checked on the tap.
 */
export function showsReviewCard(utils: Utils): boolean {
  const flags = utils.comm_link.get()?.flags;
  return (
    Array.isArray(flags) &&
    flags.includes(FLAG) &&
    utils.white_label.get()?.app?.enabled === true &&
    reviews(utils)?.corvenna_app_link === true
  );
}

/**
 * Reads the address at the moment of the tap and opens it only if it passes as a web address;
 * otherwise the tap does no more than log a warning.
 */
function onReviewPress(utils: Utils): void {
  const url = reviews(utils)?.new_review_url;
  if (!isWebAddress(url)) {
    console.warn('[settings]: the review address is not a web address');
    return;
  }
  // Opening can be refused by the platform, and the catch keeps that from becoming an unhandled
  // rejection.
  linking
    .openURL(url)
    .catch((error: unknown) => console.warn(`[settings]: review page: ${messageOf(error)}`));
}

export default function ReviewCard({ utils }: { utils: Utils }) {
  // The theme and the row are worked out only once the card is known to show.
  if (!showsReviewCard(utils)) return null;
  const classic = isClassic(utils.theme.get());
  return (
    <View style={[styles.card, classic ? null : styles.rounded]} testID="settings-review">
      <ImageBackground
        source={Images['google-review-banner-background.png']}
        resizeMode="cover"
        style={styles.background}
      >
        <View
          style={[
            styles.inset,
            {
              backgroundColor: StyleGuide.colors.panelBackground(),
              borderRadius: classic ? 0 : 13,
            },
          ]}
        >
          {ListRow.entry({
            title: 'How Are We Doing?',
            subTitle: 'Tap to leave us a Google review',
            icon: { path: 'google-review-icon.png', style: { backgroundColor: 'transparent' } },
            bottomBorder: false,
            onPress: () => onReviewPress(utils),
            theme: utils.theme.get(),
            utils,
          })}
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The inset's margin of 2 leaves a thin rim of the banner image around the panel. In the modern
 * look the inner radius of 13 is the card's 15 less that margin, so the two curves run parallel;
 * change them together.
 */
const styles = StyleSheet.create({
  card: { width: '100%', marginBottom: 24, overflow: 'hidden' },
  rounded: { borderRadius: 15 },
  background: { width: '100%' },
  inset: { margin: 2, overflow: 'hidden' },
});
