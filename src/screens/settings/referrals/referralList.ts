// The referral list: its entries, their sort order, what makes one incomplete, the submission's
// checks and the request that hands the list to the network's dealership.
import type { Utils } from '@/screenKit/types';
import type { PickedContact } from '@/screens/contacts/ContactPicker';
import AppConfig from '@/services/config';
import { Request } from '@/services/request';

/** One person to refer: an address-book record as the picker completed it. */
export type ReferralContact = Omit<PickedContact, 'first_name' | 'last_name'> & {
  first_name: string | null;
  last_name: string | null;
};

export const NO_CONTACTS =
  'Please select at least one contact from your device before submitting your referrals';
export const NO_DEALERSHIP =
  'Your Hollowmere Network is not tied to a dealership. Please reach out to your dealer for more information.';
export const INCOMPLETE =
  ' of your contacts is missing either a first name, last name, or a phone number. Please review your selections and verify that all contacts are complete.';

function nameText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** By last name, then first name, locale-aware; a missing name reads as empty text. */
export function sortReferrals<T extends { first_name?: unknown; last_name?: unknown }>(
  list: readonly T[],
): T[] {
  return [...list].sort(
    (a, b) =>
      nameText(a.last_name).localeCompare(nameText(b.last_name)) ||
      nameText(a.first_name).localeCompare(nameText(b.first_name)),
  );
}

/** An entry without a first name, a last name or a phone number cannot be sent. */
export function isIncomplete(entry: {
  first_name?: unknown;
  last_name?: unknown;
  phone_number?: unknown;
}): boolean {
  return !filled(entry.first_name) || !filled(entry.last_name) || !filled(entry.phone_number);
}

/** The picker's first selection: sorted, with missing or empty names and numbers as null. */
export function prepareSelection(selection: readonly PickedContact[]): ReferralContact[] {
  return sortReferrals(
    selection.map((entry) => ({
      ...entry,
      first_name: filled(entry.first_name) ? entry.first_name : null,
      last_name: filled(entry.last_name) ? entry.last_name : null,
      phone_number: filled(entry.phone_number) ? entry.phone_number : null,
    })),
  );
}

/** The list with more picks appended, all of it sorted again; a person picked twice stays twice. */
export function appendReferrals(
  list: readonly ReferralContact[],
  more: readonly PickedContact[],
): ReferralContact[] {
  return sortReferrals<ReferralContact>([...list, ...more]);
}

/** The first check that stops a submission, as its message; null when the list may be sent. */
export function submissionProblem(utils: Utils, list: readonly ReferralContact[]): string | null {
  if (list.length === 0) return NO_CONTACTS;
  if (!utils.comm_link.get()?.dealership) return NO_DEALERSHIP;
  const incomplete = list.filter(isIncomplete).length;
  if (incomplete > 0) return `${incomplete}${INCOMPLETE}`;
  return null;
}

export interface Submitter {
  first_name: string | null;
  last_name: string | null;
}

/** POST "/utils/" "new_referrals": the list for the network's dealership (else the build's own). */
export async function sendReferrals(
  utils: Utils,
  list: readonly ReferralContact[],
  submitter: Submitter,
): Promise<void> {
  const network = utils.comm_link.get();
  const dealershipId = network?.dealership?.id ?? AppConfig.dealership_id;
  await Request.post(utils, '/utils/', {
    type: 'new_referrals',
    comm_link_id: network?.id ?? null,
    dealership_id: dealershipId ?? null,
    submitted_by_first_name: submitter.first_name,
    submitted_by_last_name: submitter.last_name,
    users: list.map((entry) => ({
      address: entry.address ?? null,
      email_address: entry.email_address ?? null,
      first_name: entry.first_name ?? null,
      last_name: entry.last_name ?? null,
      location: entry.location ?? null,
      phone_number: entry.phone_number ?? null,
    })),
  });
}
