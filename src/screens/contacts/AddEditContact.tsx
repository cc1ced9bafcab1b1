// The layer that adds or edits an emergency contact. A stand-in body; the contact editor comes
// with contacts and settings.
import { Text } from 'react-native';

import type { LayerProps } from '@/app/types';
import type { ContactClass } from '@/models/contact';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export interface AddEditContactProps {
  isNewTarget?: boolean;
}

export default function AddEditContact({
  isNewTarget,
  utils,
  index,
  options,
  abstract,
}: AddEditContactProps & LayerProps) {
  const contact = abstract?.object as ContactClass | undefined;
  const id = isNewTarget ? 'new_contact' : `edit_contact_${contact?.id ?? ''}`;
  return (
    <Layer id={id} index={index} options={options} utils={utils}>
      <Text style={StyleGuide.textStyles.subHeader()}>
        {isNewTarget ? 'New Contact' : (contact?.full_name ?? '')}
      </Text>
    </Layer>
  );
}
