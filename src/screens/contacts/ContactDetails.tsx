// The layer of one emergency contact. A stand-in body; the details with pending address-book
// changes come with contacts and settings.
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/app/types';
import type { ContactClass } from '@/models/contact';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export default function ContactDetails({ utils, index, options, abstract }: LayerProps) {
  const contact = abstract?.object as ContactClass | undefined;
  const id = `contact_details_${contact?.id ?? ''}`;
  return (
    <Layer id={id} index={index} title="Contact Details" options={options} utils={utils}>
      <View style={styles.body} testID={id}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          {contact?.full_name ?? ''}
        </Text>
        <Text style={StyleGuide.textStyles.subTitle()}>{contact?.phone_number ?? ''}</Text>
        {contact?.needs_update ? (
          <Text style={StyleGuide.textStyles.title()}>Update Available</Text>
        ) : null}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 15, gap: 6 } });
