// The "contacts" tab's second panel: the active network's emergency contacts. A stand-in body;
// the panel with its travel-time map comes with contacts and settings.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bindLayer } from '@/app/layers';
import type { PanelProps } from '@/app/navigation';
import Panel from '@/app/Panel';
import { useLatest } from '@/app/useLatest';
import Abstract from '@/models/abstract';
import CommLink from '@/models';
import type { ContactClass } from '@/models/contact';
import StyleGuide from '@/ui/styleGuide';

import AddEditContact from './AddEditContact';
import ContactDetails from './ContactDetails';

export default function Contacts({ utils, index }: PanelProps) {
  const latest = useLatest(utils);

  useEffect(() => {
    const { events } = latest.current;
    events.on('contacts', 'new_contact', () => {
      void latest.current.layer.open({
        id: 'new_contact',
        abstract: Abstract.create({ type: 'contacts', object: CommLink.Contact.new() }),
        Component: bindLayer(AddEditContact, { isNewTarget: true }),
      });
    });
    return () => events.off('contacts', 'new_contact');
  }, [latest]);

  const onPress = (contact: ContactClass) =>
    void utils.layer.open({
      id: `contact_details_${contact.id}`,
      abstract: Abstract.create({ type: 'contacts', object: contact }),
      Component: ContactDetails,
    });

  const { contacts, message } = utils.contacts.get();
  return (
    <Panel index={index} name="Emergency Contacts">
      {message ? <Text style={StyleGuide.textStyles.subTitle()}>{message}</Text> : null}
      <View testID="contacts-list">
        {contacts.map((contact) => (
          <Pressable
            key={contact.id ?? contact.full_name}
            accessibilityRole="button"
            accessibilityLabel={contact.full_name ?? 'Contact'}
            onPress={() => onPress(contact)}
            style={styles.row}
          >
            <Text style={StyleGuide.textStyles.title()}>{contact.full_name}</Text>
            <Text style={StyleGuide.textStyles.subTitle()}>{contact.phone_number}</Text>
          </Pressable>
        ))}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 10 } });
