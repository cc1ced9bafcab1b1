// The contact rows of the contacts panel: the modern card of rows with their travel badges, and
// the classic plain list of names. Each row is drawn from plain values, so a list drawn again
// redraws only the rows whose values changed.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { AltBadge, type BadgeRecord } from '@/ui/AltBadge';
import { Images } from '@/ui/assets';
import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

/**
 * Apart from `badge` these are plain values that can be compared directly. A field added here must
 * also be added to `sameRow`, or a change to it alone will not redraw the row.
 */
export interface ContactRowValues {
  id: string;
  title: string;
  subTitle: string;
  avatar: string;
  owner: boolean;
  badge: BadgeRecord | null;
  last: boolean;
}

interface RowProps extends ContactRowValues {
  /**
   * Takes the id so that one function can serve the whole list. A parent that passes a new
   * function on every draw makes each row draw again.
   */
  onPress(id: string): void;
  utils: BrandUtils;
}

function ownerBadge(owner: boolean, utils: BrandUtils): BadgeRecord | null {
  return owner ? { text: 'Owner', color: StyleGuide.colors.secondary(utils) } : null;
}

/**
 * Tells `memo` whether a drawn row can be kept. The badge is compared by text and color, because a
 * rebuilt badge object with the same content should not cause a redraw; two missing badges count
 * as equal.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.subTitle === b.subTitle &&
    a.avatar === b.avatar &&
    a.owner === b.owner &&
    a.last === b.last &&
    a.badge?.text === b.badge?.text &&
    a.badge?.color === b.badge?.color &&
    a.onPress === b.onPress
  );
}

/**
 * Calls `ListRow.entry` as a function and returns its result. The owner mark goes in as the row's
 * own badge, while the badge from the values sits at the right edge.
 */
export const ContactRow = memo(function ContactRow(props: RowProps) {
  const { id, title, subTitle, avatar, owner, badge, last, onPress, utils } = props;
  return ListRow.entry({
    testID: `contact-row-${id}`,
    title,
    subTitle,
    icon: { path: avatar },
    badge: ownerBadge(owner, utils),
    rightContent: badge ? (
      <AltBadge content={badge} testID={`contact-badge-${id}`} style={styles.badge} />
    ) : null,
    bottomBorder: !last,
    // This closure is created inside the row, so it plays no part in the comparison; only the
    // parent's `onPress` does.
    onPress: () => onPress(id),
    utils,
  });
}, sameRow);

/**
 * Leaves out the subtitle, the avatar and the right-hand badge. It shares the comparison with the
 * modern row, so a change in one of those still redraws it, with the same picture.
 */
export const ClassicContactRow = memo(function ClassicContactRow(props: RowProps) {
  const { id, title, owner, last, onPress, utils } = props;
  const owned = ownerBadge(owner, utils);
  return (
    <TouchableHighlight
      testID={`contact-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      underlayColor={StyleGuide.colors.divider()}
      onPress={() => onPress(id)}
      style={[
        styles.classicRow,
        last ? null : { borderBottomWidth: 1, borderBottomColor: StyleGuide.colors.divider() },
      ]}
    >
      <View style={styles.classicLine}>
        <Text
          numberOfLines={1}
          style={[StyleGuide.textStyles.title({ fontSize: 17 }), styles.classicName]}
        >
          {title}
        </Text>
        {owned ? <AltBadge content={owned} /> : null}
        <Image
          source={Images['next-arrow-grey-small.png']}
          resizeMode="contain"
          style={styles.arrow}
        />
      </View>
    </TouchableHighlight>
  );
}, sameRow);

/**
 * In the classic row a long name shrinks to leave room for the owner badge, and the automatic left
 * margin pushes the arrow to the far right.
 */
const styles = StyleSheet.create({
  badge: { marginLeft: 8 },
  classicRow: { paddingHorizontal: 16, paddingVertical: 14 },
  classicLine: { flexDirection: 'row', alignItems: 'center' },
  classicName: { flexShrink: 1, marginRight: 8 },
  arrow: { width: 12, height: 12, marginLeft: 'auto' },
});
