// The recent-activity card's life apart from its drawing: the unit first, then pages of five
// reports; an empty page or a failure ends the card once its alert is dismissed.
import type { TemperatureUnit, Utils } from '@/screenKit/types';
import type { SensorClass } from '@/models/sensor';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';

import { readVerbosePage, type VerbosePage } from './entries';

export const PAGE_LIMIT = 5;
const TAG = '[recent activity]: ';

/** What the card draws from; the controller calls these as its state changes. */
export interface ActivityView {
  setUnit(unit: TemperatureUnit): void;
  /** A page received: its entries, all collapsed, and its paging record. */
  setPage(page: VerbosePage): void;
  setOffset(offset: number): void;
  setBusy(busy: boolean): void;
  setLayerState(state: 'close'): void;
}

export function createRecentActivity(
  getUtils: () => Utils,
  sensor: SensorClass | undefined,
  view: ActivityView,
) {
  let open = false;
  let unit: TemperatureUnit | null = null;
  // On from the start, until the first page has come.
  let busy = true;
  let offset = 0;

  const setBusy = (next: boolean) => {
    busy = next;
    if (open) view.setBusy(next);
  };
  const close = () => {
    if (open) view.setLayerState('close');
  };

  async function fetchPage(): Promise<void> {
    const u = getUtils();
    setBusy(true);
    try {
      const reply = await Request.get(u, '/sensors/', {
        id: sensor?.id,
        limit: PAGE_LIMIT,
        offset,
        temperature_units: unit,
        type: 'verbose_events',
      });
      const page = readVerbosePage(reply, offset);
      if (!open) return;
      if (page.entries.length === 0) {
        u.alert.show({
          title: 'No Activity Found',
          message:
            'We were unable to locate any recent activity for this sensor. Please check back later.',
          onPress: close,
        });
        return;
      }
      setBusy(false);
      view.setPage(page);
    } catch (error) {
      if (!open) return;
      setBusy(false);
      u.alert.show({
        title: 'Oops!',
        message: `There was an issue retrieving the recent activity list for this sensor. ${messageOf(error)}`,
        onPress: close,
      });
    }
  }

  return {
    open(): void {
      open = true;
      getUtils()
        .white_label.temperature_units.get()
        .then((value) => {
          if (!open) return;
          unit = value === 'C' ? 'C' : 'F';
          view.setUnit(unit);
          void fetchPage();
        })
        .catch((error: unknown) =>
          console.warn(`${TAG}the temperature unit could not be read: ${messageOf(error)}`),
        );
    },
    close(): void {
      open = false;
    },
    /** The page control's back or next: ignored while a page is on its way. */
    onPagePress(next: number): void {
      if (busy || unit === null || !Number.isFinite(next) || next < 0) return;
      offset = next;
      view.setOffset(next);
      void fetchPage();
    },
  };
}
