// The required-field check a screen runs before it submits a form.
import { phoneNumbers } from '@/platform/phoneNumbers';

import { formatPhoneUtilError } from './formatPhoneUtilError';
import type { FieldDescriptor, FieldSection } from './types';

/** Every field of the sections in order, a dual row's fields in place of the row, hidden ones too. */
export function eachField(sections: readonly FieldSection[] | null | undefined): FieldDescriptor[] {
  const out: FieldDescriptor[] = [];
  for (const section of sections ?? []) {
    for (const item of section?.items ?? []) {
      if (!item) continue;
      if (item.dual === true) out.push(...((item.items ?? []) as FieldDescriptor[]));
      else out.push(item);
    }
  }
  return out;
}

/**
 * Resolves when every required field (all but those with `required` false) has a value, and
 * every required phone number parses in international form; otherwise rejects with an error
 * that names the first field at fault. False, 0 and the empty text count as values.
 */
export async function validateRequiredFields(
  getFields: () => readonly FieldSection[] | null | undefined,
): Promise<void> {
  for (const field of eachField(getFields())) {
    if (field.required === false) continue;
    if (field.value === null || field.value === undefined) {
      const title = String(field.title ?? '').toLowerCase();
      throw new Error(
        `One or more required fields are incomplete. Please fill out the "${title}" before moving on`,
      );
    }
    if (field.props?.format === 'phone_number') {
      try {
        (await phoneNumbers.load()).parse(String(field.value));
      } catch (error) {
        throw formatPhoneUtilError(error);
      }
    }
  }
}

export default validateRequiredFields;
