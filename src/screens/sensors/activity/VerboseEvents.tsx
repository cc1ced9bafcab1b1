// The "Recent Activity" card of one sensor ("verbose_events"): its reports of the last days,
// five a page, each with its time, icon, temperature and battery, and its details on request.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LayerProps, TemperatureUnit } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { SensorClass } from '@/models/sensor';
import Layer from '@/ui/Layer';
import PageControl from '@/ui/PageControl';
import StyleGuide from '@/ui/styleGuide';
import { useWindowSize } from '@/ui/windowSize';

import { ActivityRow } from './ActivityRow';
import { createRecentActivity, PAGE_LIMIT } from './controller';
import { activityColumns, type VerbosePage } from './entries';

/**
 * The id given to the Layer. The controller's request spells the same text itself as its `type`,
 * so changing this constant leaves the request as it was.
 */
export const VERBOSE_EVENTS = 'verbose_events';

export default function VerboseEvents({ utils, index, options, abstract }: LayerProps) {
  // The controller is built once but asks for utils through this ref at each use, so it isn't tied
  // to the object of the first render.
  const latest = useLatest(utils);
  const sensor = abstract?.object as SensorClass;
  // Null until the controller has read the unit. The description, the rows and the column choice
  // all wait for it, since a temperature can't be judged without it.
  const [unit, setUnit] = useState<TemperatureUnit | null>(null);
  const [page, setPageState] = useState<VerbosePage>({ entries: [], paging: null });
  const [offset, setOffset] = useState(0);
  // Starts true to match the controller's own flag, which ignores page presses until the first
  // page has come.
  const [busy, setBusy] = useState(true);
  // The open row is held by its position, not its key, so it has to be cleared when the entries
  // change: position 2 would otherwise open the third row of the next page.
  const [expanded, setExpanded] = useState<number | null>(null);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // The list is at most two thirds of the window's height as it stands.
  const listHeight = useWindowSize().height / 1.5;
  // The initialiser runs once per mount, so the controller keeps its offset and flags across
  // renders. It also keeps the sensor of the first render; a later `abstract` doesn't reach it.
  const [activity] = useState(() =>
    createRecentActivity(() => latest.current, sensor, {
      setUnit,
      setPage: (next) => {
        // A new page arrives with every row collapsed.
        setExpanded(null);
        setPageState(next);
      },
      setOffset,
      setBusy,
      setLayerState,
    }),
  );

  // Closing on unmount makes the controller drop a unit or page that arrives afterwards, so no
  // setter here is called for it.
  useEffect(() => {
    activity.open();
    return () => activity.close();
  }, [activity]);

  // The updater form reads the current position without depending on it, so the callback stays the
  // same between renders. With row 2 open, pressing 2 gives null and pressing 4 gives 4.
  const onToggle = useCallback(
    (position: number) => setExpanded((open) => (open === position ? null : position)),
    [],
  );

  const theme = utils.theme.get();
  // Worked out over the whole page and handed to each row, since one row can't know which slots
  // the others need.
  const columns = unit ? activityColumns(page.entries, unit) : undefined;
  const subText = StyleGuide.colors.subText();

  return (
    <Layer
      id={VERBOSE_EVENTS}
      index={index}
      title="Recent Activity"
      options={{ ...options, bottomCard: true, layerState }}
      utils={utils}
    >
      <View style={styles.body}>
        <Text
          accessibilityRole="header"
          style={[StyleGuide.textStyles.panelTitle(), styles.centred]}
        >
          Recent Activity
        </Text>
        {unit ? (
          <Text
            style={[styles.description, StyleGuide.fontWeight.get(500), { color: subText }]}
            testID="activity-description"
          >
            {'These are the most recent activity entries received for this sensor over the last ' +
              `72 hours. Temperature readings are within +/- 5°${unit}.`}
          </Text>
        ) : null}
        <ScrollView
          style={{ maxHeight: listHeight }}
          showsVerticalScrollIndicator={false}
          testID="activity-list"
        >
          {unit
            ? page.entries.map((shown, position) => (
                <ActivityRow
                  key={shown.key}
                  shown={shown}
                  position={position}
                  sensor={sensor}
                  unit={unit}
                  expanded={expanded === position}
                  onToggle={onToggle}
                  columns={columns}
                  theme={theme}
                  utils={utils}
                />
              ))
            : null}
        </ScrollView>
        {page.paging ? (
          <PageControl
            data={page.paging}
            limit={PAGE_LIMIT}
            offset={offset}
            loading={busy}
            onPress={activity.onPagePress}
            utils={utils}
          />
        ) : null}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%' },
  centred: { textAlign: 'center' },
  description: {
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 15,
  },
});
