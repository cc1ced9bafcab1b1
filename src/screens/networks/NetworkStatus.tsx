// The "sensors" tab's first panel: whether the active network's hub is online, offline or in
// bind mode, explained in an alert when tapped. Modern look only, and only once there are sensors.
import { useEffect, useState } from 'react';

import type { PanelProps } from '@/screenKit/navigation';
import Panel from '@/screenKit/Panel';
import { useLatest } from '@/screenKit/useLatest';
import { systemUI } from '@/platform/systemUI';
import { isClassic } from '@/ui/look';

import {
  BIND_FACE,
  OnlineStatusCard,
  onlineFace,
  showStatusAlert,
} from './status/OnlineStatusCard';
import { createNetworkStatus, type StatusState } from './status/networkStatus';

const INITIAL: StatusState = { bind: false, online: null, sensors: [] };

export default function NetworkStatus({ utils, index }: PanelProps) {
  systemUI.useColorScheme();
  const latest = useLatest(utils);
  const [state, setState] = useState<StatusState>(INITIAL);
  const [card] = useState(() =>
    createNetworkStatus(() => latest.current, {
      set: (patch) => setState((previous) => ({ ...previous, ...patch })),
    }),
  );

  useEffect(() => {
    card.open();
    return () => card.close();
  }, [card]);

  if (isClassic(utils.theme.get()) || state.sensors.length === 0) return null;
  const face = state.bind === true ? BIND_FACE : onlineFace(state.online);
  const onPress = () =>
    // The one-hour rule is judged again at the tap.
    showStatusAlert(utils, state.bind === true ? BIND_FACE : onlineFace(state.online));

  return (
    <Panel index={index} options={{ removePadding: true }}>
      <OnlineStatusCard face={face} onPress={onPress} />
    </Panel>
  );
}
