// The dealer-platform account the app is logged in with, and its "Logout".
import type { Utils } from '@/screenKit/types';
import type { UserClass } from '@/models/dealer';
import { LayerItem } from '@/ui/LayerItem';
import ListRow from '@/ui/ListRow';
import { isClassic } from '@/ui/look';

/**
 * Draws from the user it is handed and keeps no state, so clearing the user in the settings panel
 * is enough to remove the section.
 */
export default function AccountSection({
  utils,
  user,
  onLogout,
}: {
  utils: Utils;
  user: UserClass | null;
  onLogout: () => void;
}) {
  // Without a logged-in user the section is left out, title included.
  if (!user) return null;
  const theme = utils.theme.get();
  // A tap on the row only opens the sheet; the log-out runs once its "logout" item is chosen.
  const onPress = () =>
    utils.sheet.show({ items: [{ key: 'logout', title: 'Logout', style: 'default' }] }, (key) => {
      if (key === 'logout') onLogout();
    });
  return (
    <LayerItem title="Account" theme={theme} useStyle={!isClassic(theme)} testID="settings-account">
      {ListRow.entry({
        title: user.full_name ?? '',
        subTitle: user.email_address || 'No email address found',
        icon: { path: user.avatar?.uri ?? null },
        bottomBorder: false,
        onPress,
        theme,
        utils,
      })}
    </LayerItem>
  );
}
