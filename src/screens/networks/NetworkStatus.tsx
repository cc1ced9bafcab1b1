// The "sensors" tab's first panel: whether the active network's hub is online, offline or in
// bind mode, explained in an alert when tapped. Modern look only, and only once there are sensors.
import { useEffect, useState } from 'react';

import type { PanelProps } from '@/screenKit/navigation';
import Panel from '@/screenKit/Panel';
import { useLatest } from '@/screenKit/useLatest';
import { isClassic } from '@/ui/look';
import { useColorScheme } from '@/ui/scheme';

import {
  BIND_FACE,
  OnlineStatusCard,
  onlineFace,
  showStatusAlert,
  type StatusFace,
} from './status/OnlineStatusCard';
import { createNetworkStatus, type StatusState } from './status/networkStatus';

const INITIAL: StatusState = { bind: false, online: null, sensors: [] };

/** What the card shows of a state: whether it shows at all, and its face, judged now. */
interface Shown {
  any: boolean;
  face: StatusFace;
}

function shownOf(state: StatusState): Shown {
  return {
    any: state.sensors.length > 0,
    face: state.bind === true ? BIND_FACE : onlineFace(state.online),
  };
}

function sameShown(a: Shown | null, b: Shown): boolean {
  return (
    a !== null &&
    a.any === b.any &&
    a.face.title === b.face.title &&
    a.face.message === b.face.message &&
    a.face.image === b.face.image
  );
}

/**
 * The card's view of the controller: it holds the newest state and draws it only when the card
 * would look different (each reading of the hub renews its online record with the same face).
 */
function createShownView(draw: (state: StatusState) => void) {
  let newest = INITIAL;
  let drawn: Shown | null = null;
  return {
    set(patch: Partial<StatusState>) {
      newest = { ...newest, ...patch };
      if (!sameShown(drawn, shownOf(newest))) draw(newest);
    },
    newest: () => newest,
    drew(shown: Shown) {
      drawn = shown;
    },
  };
}

export default function NetworkStatus({ utils, index }: PanelProps) {
  useColorScheme();
  const latest = useLatest(utils);
  const [state, setState] = useState<StatusState>(INITIAL);
  const [view] = useState(() => createShownView(setState));
  const [card] = useState(() => createNetworkStatus(() => latest.current, view));

  useEffect(() => {
    card.open();
    return () => card.close();
  }, [card]);

  const shown = shownOf(state);
  useEffect(() => view.drew(shown));

  if (isClassic(utils.theme.get()) || !shown.any) return null;
  const onPress = () => {
    // The one-hour rule is judged again at the tap, on the newest record.
    const newest = view.newest();
    showStatusAlert(utils, newest.bind === true ? BIND_FACE : onlineFace(newest.online));
  };

  return (
    <Panel index={index} options={{ removePadding: true }}>
      <OnlineStatusCard face={shown.face} onPress={onPress} />
    </Panel>
  );
}
