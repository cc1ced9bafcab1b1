// A development-only screen that shows every component of the kit in the current colour scheme,
// with controls that open each overlay and layer and a log of the callbacks they report.
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, View, useColorScheme } from 'react-native';

import { server } from '@/services/config';

import { AltBadge } from '@/ui/AltBadge';
import { Images } from '@/ui/assets';
import Button from '@/ui/Button';
import { CardContainer } from '@/ui/CardContainer';
import CountableLabel from '@/ui/CountableLabel';
import Layer, { CollapseArrow, LayerItem } from '@/ui/Layer';
import type { LayerProps } from '@/ui/layerTypes';
import ListRow, { AsyncViewComponent, SpinImage, ViewComponent } from '@/ui/ListRow';
import PageControl from '@/ui/PageControl';
import ProgressBar from '@/ui/ProgressBar';
import StyleGuide from '@/ui/styleGuide';
import WebView from '@/ui/WebView';
import { GalleryHost, type GalleryControls } from './GalleryHost';

export interface GalleryProps {
  /** The page the web page layer opens; the main API's address when absent. */
  webPageUrl?: string;
}

/**
 * Serves as both the page control's `limit` and the starting `offset`. Page numbers come from
 * offset / 5 + 1, so offsets 0, 5, 10 and 15 are pages 1 to 4.
 */
const PAGE_SIZE = 5;
const PAGES = 4;

/**
 * One colour sample with its name below. The thin border keeps the circle visible when `color`
 * equals the colour behind it. `name` goes unchanged into the test identifier ("sub text" gives
 * `swatch-sub text`), so two swatches need different names.
 */
function Swatch({ name, color }: { name: string; color: string }) {
  return (
    <View style={{ alignItems: 'center', margin: 4, width: 72 }} testID={`swatch-${name}`}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: color,
          borderWidth: 1,
          borderColor: StyleGuide.colors.softBorder(),
        }}
      />
      <Text style={StyleGuide.textStyles.supporting({ fontSize: 10, marginTop: 2 })}>{name}</Text>
    </View>
  );
}

/**
 * Passes the look on as `theme` to the frame around its content. `title` is heading and test
 * identifier at once, so renaming a section changes what tests find it by: "List rows" gives
 * `section-List rows`.
 */
function Section({
  title,
  children,
  theme,
}: {
  title: string;
  children: ReactNode;
  theme: string;
}) {
  return (
    <LayerItem title={title} theme={theme} testID={`section-${title}`}>
      <View style={{ padding: 12 }}>{children}</View>
    </LayerItem>
  );
}

/**
 * Children run left to right and wrap when the width runs out, so a group of buttons or swatches
 * needs no fixed column count.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 8,
        marginBottom: 8,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Draws the sections and owns the sample state: the log, the page offset and the toggles. The
 * look, the brand and the open overlays belong to the host and come in through `controls`;
 * switching them draws this component again without remounting it, so the log survives.
 */
function GalleryContent({
  controls,
  webPageUrl,
}: {
  controls: GalleryControls;
  webPageUrl: string;
}) {
  const { utils, look } = controls;
  // Callback reports in order of arrival, oldest first. Lines can repeat, so the list below keys
  // each by text and position, which stays stable because lines are only appended.
  const [log, setLog] = useState<string[]>([]);
  // Starts at 5, so the page control opens on page 2 of 4 (5 / 5 + 1), with pages on both sides of
  // it.
  const [offset, setOffset] = useState(PAGE_SIZE);
  const [collapsed, setCollapsed] = useState(true);
  // Shared by the loading row and the button inside it: the button flips it, and the same value
  // sets the row's `loading` and the label "Run" or "Stop".
  const [rowLoading, setRowLoading] = useState(false);
  // The initialiser function runs at mount and fixes the date 45 seconds before it. Computed in
  // the body instead, the date would move with each render and its age would fall back to 45
  // seconds; here it is a minute old 15 seconds after mount.
  const [since] = useState(() => new Date(Date.now() - 45 * 1000));
  // Appends through the updater form because alerts, banners, layers and timers call it from
  // closures of earlier renders. With `[...log, line]`, a layer opened on an empty log would drop
  // its own first line when it reported a second.
  const note = (line: string) => setLog((lines) => [...lines, line]);

  // A hidden button among visible ones, so two show. By the record's contract Cancel runs
  // `onCancel` before `onPress` and logs `alert:onCancel`, then `alert:onPress:cancel`; Try Again
  // logs `alert:onPress:try_again` alone.
  const openAlert = () =>
    controls.showAlert({
      title: 'Oops!',
      message: 'There was an issue saving the room. Network request failed',
      buttons: [
        { key: 'try_again', title: 'Try Again', style: 'default' },
        { key: 'hidden', title: 'Hidden', visible: false },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onCancel: () => note('alert:onCancel'),
      onPress: (key) => note(`alert:onPress:${key}`),
    });

  // Covers the fallback for a list with nothing visible: `AlertDescriptor` promises one "Okay"
  // button with the key "cancel", so the expected line is `alert:onPress:cancel`. No `onCancel` is
  // given, so none is logged.
  const openPlainAlert = () =>
    controls.showAlert({
      title: 'Nothing to Choose',
      message: 'Every button of this alert is hidden.',
      buttons: [{ key: 'gone', title: 'Gone', visible: false }],
      onPress: (key) => note(`alert:onPress:${key}`),
    });

  // Shows custom content and an icon override in the alert. The field keeps its text to itself:
  // nothing here reads it, and Save logs its key, `alert:onPress:save`, not the name typed.
  const openInputAlert = () =>
    controls.showAlert({
      title: 'Room Name',
      message: 'Name the room of this sensor.',
      icon: { path: Images['user-icon-small.png'], style: { borderRadius: 32.5 } },
      content: (
        <TextInput
          accessibilityLabel="Room name"
          placeholder="Kitchen"
          style={{
            marginHorizontal: 15,
            padding: 8,
            borderRadius: 12,
            backgroundColor: StyleGuide.colors.textField(),
            color: StyleGuide.colors.text(),
          }}
        />
      ),
      buttons: [
        { key: 'save', title: 'Save', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => note(`alert:onPress:${key}`),
    });

  const showBanner = () =>
    controls.showBanner({
      title: 'Contact Added',
      message: 'Ann will be told when an alarm goes off.',
      onShow: () => note('banner:onShow'),
      onPress: () => note('banner:onPress'),
      onClose: () => note('banner:onClose'),
    });

  // Each banner opens the next from its own handlers: the second from the first's tap, the
  // third once the second has hidden itself.
  const chainBanners = () =>
    controls.showBanner({
      title: 'Tap This Banner',
      // Puts the second record into the same single slot the first came from. That works because
      // the host clears the slot only if it still holds the record that is hiding; an
      // unconditional clear could erase the second banner.
      onPress: () =>
        controls.showBanner({
          title: 'Second Banner',
          onShow: () => note('chain:second:onShow'),
          // Runs however the second banner hides, so the third follows a tap as well as a banner
          // left alone. The third opens nothing, which ends the chain.
          onClose: () => {
            note('chain:second:onClose');
            controls.showBanner({
              title: 'Third Banner',
              onShow: () => note('chain:third:onShow'),
              onPress: () => note('chain:third:onPress'),
            });
          },
        }),
    });

  // The items are given unsorted and without `sort`, so by the record's contract they appear by
  // title: Disable, Enable, Remove from Network, with the hidden one left out. The handler is a
  // separate argument that the host folds into the record. No `onDismiss` is set, so closing
  // without a choice logs nothing.
  const openSheet = () =>
    controls.showSheet(
      {
        title: 'Hallway Smoke',
        message: 'What should happen to this sensor?',
        items: [
          { key: 'enable', title: 'Enable' },
          { key: 'remove', title: 'Remove from Network', style: 'destructive' },
          { key: 'disable', title: 'Disable', style: 'default' },
          { key: 'secret', title: 'Hidden', visible: false },
        ],
      },
      (key) => note(`sheet:onPress:${key}`),
    );

  // Shows either loader for two seconds. The timer ends it, and `hide` needs no kind because the
  // host keeps both loaders in one slot.
  const showLoader = (kind: 'fullscreen' | 'dots') => {
    utils.loader.show(kind);
    setTimeout(() => utils.loader.hide(), 2000);
  };

  // Declared inside the gallery to reach `note`, yet it does not remount when the gallery draws
  // again: the stack keeps the function captured when the layer was opened. The `id` must be the
  // one passed to `openLayer`, as the host finds the entry to close by it.
  function SampleSheet(props: LayerProps) {
    // Done closes by way of this state: "close" goes to the frame in the options, the frame runs
    // its close sequence and calls `onClose` with the identifier. Closing unmounts the layer, so
    // the next opening starts from null again.
    const [layerState, setLayerState] = useState<'close' | null>(null);
    return (
      <Layer
        id="gallery_layer"
        index={props.index}
        title="Sample Layer"
        utils={props.utils}
        buttons={[
          { key: 'done', text: 'Done', color: 'primary', onPress: () => setLayerState('close') },
          { key: 'later', text: 'Later', color: 'grey', onPress: () => note('layer:button:later') },
        ]}
        options={{
          ...props.options,
          layerState,
          secondaryButton: {
            text: 'About',
            color: StyleGuide.colors.blue,
            onPress: () => note('layer:about'),
          },
          // By the options' contract this runs right after `onClose(id)`, so a closed sheet logs
          // `layer:onClose:gallery_layer` and then `layer:onCloseLayer`.
          onCloseLayer: () => note('layer:onCloseLayer'),
        }}
      >
        <Text style={StyleGuide.textStyles.panelTitle()}>A sheet layer</Text>
        <Text style={StyleGuide.textStyles.subTitle({ marginTop: 8 })}>
          Drag the handle down past a third of the screen, tap the dim or press Close.
        </Text>
        {ListRow.entry({ title: 'Inside a layer', subTitle: 'A list row', utils: props.utils })}
      </Layer>
    );
  }

  // The same frame as a bottom card. `bottomCard` comes after the spread of `props.options`, so it
  // wins over a value there, while the host's `index` and the wrapped `onClose` pass through. It
  // has no buttons of its own and leaves closing to the frame.
  function SampleCard(props: LayerProps) {
    return (
      <Layer
        id="gallery_card"
        index={props.index}
        utils={props.utils}
        options={{
          ...props.options,
          bottomCard: true,
          onCloseLayer: () => note('card:onCloseLayer'),
        }}
      >
        <Text style={StyleGuide.textStyles.panelTitle()}>A bottom card</Text>
        <Text style={StyleGuide.textStyles.subTitle({ marginTop: 8, marginBottom: 12 })}>
          As high as its content.
        </Text>
      </Layer>
    );
  }

  // Passes the layer props whole, so the web page gets the wrapped `options.onClose` beside its
  // own `onClose`, and the two log different lines. No `id` is set here: the entry leaves the
  // stack only if the identifier reported on closing is "webview", the one given at opening.
  function SampleWebPage(props: LayerProps) {
    return (
      <WebView
        {...props}
        title="Help"
        url={webPageUrl}
        buttons={[{ key: 'done', text: 'Done', color: 'primary' }]}
        onPress={(key) => note(`web:onPress:${key}`)}
        onClose={() => note('web:onClose')}
      />
    );
  }

  // Opens a sample layer with its closing logged. The wrapper around `Component` is made once for
  // each press and stored in the stack, so its identity holds while the layer is open; a new
  // function on every render would make React unmount the layer and lose its state.
  const openLayer = (id: string, Component: (props: LayerProps) => ReactNode) =>
    controls.openLayer({
      id,
      Component: (props: LayerProps) => (
        <Component
          {...props}
          options={{
            ...props.options,
            // Replaces the host's `onClose` after the spread and must still call it: the host
            // marks the entry closed there, and without that call the layer would stay in the
            // stack.
            onClose: (closed: string) => {
              note(`layer:onClose:${closed}`);
              props.options.onClose(closed);
            },
          }}
        />
      ),
    });

  // The gallery's own small buttons, all alike but for their label, colour, width and action.
  const small = (
    label: string,
    color: 'primary' | 'secondary',
    width: number,
    onPress: () => void,
  ) => (
    <Button
      label={label}
      type="small"
      color={color}
      theme={look}
      utils={utils}
      style={{ width }}
      onPress={onPress}
    />
  );

  // Entries that are called, such as `text()`, are worked out in each render, which lets them
  // follow the colour scheme; `red`, `orange`, `yellow`, `blue` and `green` are plain values. The
  // brand colours take `utils`, through which the host supplies the white label colours.
  const colors = StyleGuide.colors;
  return (
    <ScrollView
      testID="gallery"
      contentContainerStyle={{ padding: 15, paddingTop: 15 + 30 }}
      style={{ flex: 1 }}
    >
      <Text accessibilityRole="header" style={StyleGuide.textStyles.header({ marginBottom: 12 })}>
        Kit Gallery
      </Text>
      <Row>
        {small(look === 'classic' ? 'Modern Look' : 'Classic Look', 'secondary', 130, () =>
          controls.setLook(look === 'classic' ? 'modern' : 'classic'),
        )}
        {small(controls.whiteLabel ? 'Product Colours' : 'White Label', 'secondary', 130, () =>
          controls.setWhiteLabel(!controls.whiteLabel),
        )}
        <Text testID="gallery-scheme" style={StyleGuide.textStyles.supporting()}>
          {`scheme: ${StyleGuide.themeStyle() ?? 'none'}, look: ${look}`}
        </Text>
      </Row>

      <Section title="Overlays" theme={look}>
        <Row>
          {small('Open Alert', 'primary', 140, openAlert)}
          {small('Alert Without Buttons', 'primary', 170, openPlainAlert)}
          {small('Alert With Field', 'primary', 140, openInputAlert)}
          {small('Show Banner', 'primary', 140, showBanner)}
          {small('Chain Banners', 'primary', 140, chainBanners)}
          {small('Open Sheet', 'primary', 140, openSheet)}
          {small('Show Loader', 'primary', 140, () => showLoader('fullscreen'))}
          {small('Show Dots', 'primary', 140, () => showLoader('dots'))}
        </Row>
        <Row>
          {small('Open Layer', 'secondary', 140, () => openLayer('gallery_layer', SampleSheet))}
          {small('Open Bottom Card', 'secondary', 150, () => openLayer('gallery_card', SampleCard))}
          {small('Open Web Page', 'secondary', 140, () => openLayer('webview', SampleWebPage))}
        </Row>
        <View testID="gallery-log" accessibilityLabel="Event log">
          {log.map((line, at) => (
            <Text key={`${line}-${at}`} style={StyleGuide.textStyles.supporting()}>
              {line}
            </Text>
          ))}
        </View>
      </Section>

      <Section title="Colours" theme={look}>
        <Row>
          <Swatch name="primary" color={colors.primary(utils)} />
          <Swatch name="secondary" color={colors.secondary(utils)} />
          <Swatch name="tertiary" color={colors.tertiary(utils)} />
          <Swatch name="classic primary" color={colors.classic.primary(utils)} />
          <Swatch name="classic button" color={colors.classic.button(utils)} />
          <Swatch name="text" color={colors.text()} />
          <Swatch name="sub text" color={colors.subText()} />
          <Swatch name="background" color={colors.background()} />
          <Swatch name="panel" color={colors.panelBackground()} />
          <Swatch name="layer" color={colors.layerBackground()} />
          <Swatch name="sheet" color={colors.sheet()} />
          <Swatch name="grey" color={colors.grey()} />
          <Swatch name="red" color={colors.red} />
          <Swatch name="orange" color={colors.orange} />
          <Swatch name="yellow" color={colors.yellow} />
          <Swatch name="blue" color={colors.blue} />
          <Swatch name="green" color={colors.green} />
        </Row>
        <Text style={StyleGuide.textStyles.title()}>Title text</Text>
        <Text style={StyleGuide.textStyles.subTitle()}>Subtitle text</Text>
        <Text style={StyleGuide.textStyles.panelTitle()}>Panel title</Text>
        <Text style={StyleGuide.textStyles.subHeader()}>Sub header</Text>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text style={StyleGuide.textStyles.key()}>Key</Text>
          <Text style={StyleGuide.textStyles.value()}>Value</Text>
        </View>
        <Text style={StyleGuide.textStyles.classic.tableHeader()}>Classic table header</Text>
        <View style={[StyleGuide.styles.panel(), { padding: 12, marginTop: 8 }]}>
          <Text style={StyleGuide.textStyles.supporting()}>A raised panel</Text>
        </View>
        <View
          style={[
            StyleGuide.styles.unstyledPanel(),
            StyleGuide.boxShadow(),
            { padding: 12, marginTop: 8 },
          ]}
        >
          <Text style={StyleGuide.textStyles.supporting()}>A flat panel with a shadow</Text>
        </View>
      </Section>

      <Section title="Buttons" theme={look}>
        <Button
          label="Primary"
          color="primary"
          theme={look}
          utils={utils}
          testID="button-primary"
          onPress={() => note('button:primary')}
        />
        <View style={{ height: 8 }} />
        <Row>
          <Button
            label="Secondary"
            type="small"
            color="secondary"
            theme={look}
            utils={utils}
            style={{ width: 110 }}
          />
          <Button
            label="Grey"
            type="small"
            color="grey"
            theme={look}
            utils={utils}
            style={{ width: 110 }}
          />
          <Button
            label="Danger"
            type="small"
            color="danger"
            theme={look}
            utils={utils}
            style={{ width: 110 }}
          />
          <Button
            label="White"
            type="small"
            color="white"
            theme={look}
            utils={utils}
            style={{ width: 110 }}
            labelStyle={{ color: colors.text() }}
          />
          <Button
            label="Green"
            type="small"
            color={colors.green}
            theme={look}
            utils={utils}
            style={{ width: 110 }}
          />
          <Button
            label="Auto"
            type="auto"
            color="primary"
            theme={look}
            utils={utils}
            style={{ width: 110 }}
          />
        </Row>
        <Row>
          <Button
            label=""
            loading
            color="primary"
            theme={look}
            utils={utils}
            style={{ width: 150 }}
            testID="button-loading"
            accessibilityLabel="Waiting"
            onPress={() => note('button:loading')}
          />
          <Button
            icon={Images['search-icon-small.png']}
            color="primary"
            theme={look}
            utils={utils}
            style={{ width: 60 }}
            accessibilityLabel="Search"
          />
        </Row>
      </Section>

      <Section title="List rows" theme={look}>
        {ListRow.entry({
          key: 'plain',
          title: 'Kitchen Smoke',
          subTitle: 'Updated a minute ago',
          badge: [
            { text: 'Online', color: colors.green },
            { text: 'Low Battery', color: colors.orange },
          ],
          onPress: () => note('row:kitchen'),
          theme: look,
          utils,
        })}
        {ListRow.entry({
          key: 'icon',
          title: 'Ann Porter',
          subTitle:
            'Neighbour, 4 minutes away. She has a key to the back door and knows where the water valve is.',
          multiline: true,
          icon: {
            path: Images['user-icon-small.png'],
            style: { backgroundColor: colors.blue },
            badge: { text: '2' },
          },
          theme: look,
          utils,
        })}
        {ListRow.entry({
          key: 'loading',
          title: 'Loading Row',
          subTitle: 'Its bar runs along the bottom',
          loading: rowLoading,
          hideIcon: true,
          rightContent: (
            <Button
              label={rowLoading ? 'Stop' : 'Run'}
              type="small"
              color="grey"
              theme={look}
              utils={utils}
              style={{ width: 70 }}
              onPress={() => setRowLoading(!rowLoading)}
            />
          ),
          theme: look,
          utils,
        })}
        <ViewComponent
          title="A Row Component"
          subTitle="Placed by tag"
          hideIcon
          theme={look}
          utils={utils}
        />
        <AsyncViewComponent
          title="Import Contacts"
          subTitle="Pressing it waits two seconds"
          onPress={() =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                // The handler returns a promise that settles after 2000 ms, which gives the row a
                // wait to show. The note comes just before `resolve`, so the log marks the end of
                // that wait.
                note('row:async:done');
                resolve();
              }, 2000),
            )
          }
          theme={look}
          utils={utils}
        />
      </Section>

      <Section title="Badges and widgets" theme={look}>
        <Row>
          <AltBadge content={{ text: 'Active', color: colors.green }} />
          <AltBadge content={{ text: 'Alarm', color: colors.red }} />
          <AltBadge
            content={{ text: 'Secondary', color: colors.secondary(utils) }}
            onPress={() => note('badge:press')}
          />
          <AltBadge content={{ text: 'Info', color: colors.blue }} />
        </Row>
        <Row>
          <View style={{ backgroundColor: colors.primary(utils), borderRadius: 20 }}>
            <SpinImage
              source={Images['blue-loader-dot.png']}
              accessibilityLabel="Reload"
              onPress={() => note('spin:press')}
            />
          </View>
          <CollapseArrow
            collapsed={collapsed}
            onPress={(next) => setCollapsed(next)}
            style={{ marginLeft: 8 }}
          />
          <Text style={StyleGuide.textStyles.supporting()}>{collapsed ? 'collapsed' : 'open'}</Text>
        </Row>
        <View style={{ height: 20, justifyContent: 'center' }}>
          <Text style={StyleGuide.textStyles.supporting()}>Progress bar</Text>
          <ProgressBar animate utils={utils} testID="gallery-progress" />
        </View>
        <CountableLabel
          date={since}
          placeholder="Waiting..."
          style={StyleGuide.textStyles.subTitle()}
          testID="gallery-countable"
        />
        <PageControl
          data={{ current_page: offset / PAGE_SIZE + 1, number_of_pages: PAGES }}
          limit={PAGE_SIZE}
          offset={offset}
          onPress={(next) => setOffset(next)}
          utils={utils}
        />
        <LayerItem title="Loading section" loading theme={look} lastItem>
          <Text>Hidden while loading</Text>
        </LayerItem>
      </Section>

      <Section title="Card" theme={look}>
        <CardContainer testID="gallery-card">
          <Text style={StyleGuide.textStyles.panelTitle({ textAlign: 'center' })}>
            A soft-cornered card
          </Text>
          <Text style={StyleGuide.textStyles.subTitle({ textAlign: 'center', marginTop: 8 })}>
            It frames the alert and the tips card.
          </Text>
        </CardContainer>
      </Section>
    </ScrollView>
  );
}

/** The gallery screen: every kit component, plus the overlays and layers on demand. */
export default function Gallery({ webPageUrl }: GalleryProps) {
  // Drawn again when the platform's colour scheme changes.
  useColorScheme();
  // The function child is how the host's state gets to the content: the host calls it with fresh
  // controls in each render. The address is settled here, so the content has a page to open even
  // when the prop is absent.
  return (
    <GalleryHost>
      {(controls) => <GalleryContent controls={controls} webPageUrl={webPageUrl ?? `${server}/`} />}
    </GalleryHost>
  );
}
