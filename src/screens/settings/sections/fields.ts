// The three detail sections of the settings, in order: Preferences, Support, About this App.
import type { Utils } from '@/screenKit/types';
import type { DetailFieldDescriptor, FieldSection } from '@/ui/forms/types';
import { isClassic } from '@/ui/look';

import { getAboutItems, onDiagnosticsTap } from './about';
import type { SettingsSections } from './controller';
import { getPreferenceItems, type PreferenceValues } from './preferences';
import { onSharingPress } from './sharing';
import { getSupportItems, onWorkflowPress, type SupportWorkflow } from './support';

/**
 * Builds the three sections as plain descriptors from the state passed in. Nothing here subscribes
 * to changes, so a new value, connection state or workflow list shows after the next call.
 * Selector and referral presses go back through `sections`, while the sharing, workflow and
 * diagnostics presses start their flow directly with the same `utils`.
 */
export interface SectionState {
  values: PreferenceValues;
  connected: boolean;
  workflows: readonly SupportWorkflow[];
  sections: Pick<SettingsSections, 'onSelector' | 'onReferrals'>;
}

export function getSectionFields(
  utils: Utils,
  { values, connected, workflows, sections }: SectionState,
): FieldSection<DetailFieldDescriptor>[] {
  // The look is read once per call, so the second section's title belongs to the moment of
  // building. Its key stays 'about' under both titles.
  const classic = isClassic(utils.theme.get());
  return [
    {
      key: 'preferences',
      title: 'Preferences',
      items: getPreferenceItems(utils, values, {
        onSelector: sections.onSelector,
        onReferrals: sections.onReferrals,
        onSharing: () => onSharingPress(utils),
      }),
    },
    {
      key: 'about',
      title: classic ? 'Additional Info' : 'Support',
      items: getSupportItems(utils, workflows, (workflow) => void onWorkflowPress(utils, workflow)),
    },
    {
      key: 'system',
      title: 'About this App',
      items: getAboutItems(utils, connected, () => onDiagnosticsTap(utils)),
    },
  ];
}
