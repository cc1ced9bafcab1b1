// The frame the settings panel's paged lists share (networks, devices): a titled section of one
// page of rows, a reload line while it holds none, and the page control under the rows.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Paging, Utils } from '@/screenKit/types';
import { LayerItem } from '@/ui/LayerItem';
import { isClassic } from '@/ui/look';
import PageControl, { type PagingRecord } from '@/ui/PageControl';
import StyleGuide from '@/ui/styleGuide';

import { LIMIT } from './controller';

export interface PagedSectionProps {
  utils: Utils;
  title: string;
  rightContent?: ReactNode;
  /** The section's own loading, and its page control's. */
  loading: boolean;
  pagingLoading: boolean;
  /** Shows the reload line with `reloadText`: the list holds no row. */
  empty: boolean;
  reloadText: string;
  onReload(): void;
  paging: Paging | null;
  offset: number;
  onPage(offset: number): void;
  /** The section's; its page control's is this with "-pages". */
  testID: string;
  children: ReactNode;
}

function ReloadLine({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.reload}>
      <Text style={StyleGuide.textStyles.subTitle()}>{text}</Text>
    </TouchableOpacity>
  );
}

export default function PagedSection(props: PagedSectionProps) {
  const { utils, testID } = props;
  const theme = utils.theme.get();
  return (
    <LayerItem
      title={props.title}
      rightContent={props.rightContent}
      loading={props.loading}
      theme={theme}
      useStyle={!isClassic(theme)}
      testID={testID}
    >
      {props.empty ? <ReloadLine text={props.reloadText} onPress={props.onReload} /> : null}
      {props.children}
      <PageControl
        data={props.paging as PagingRecord | null}
        limit={LIMIT}
        offset={props.offset}
        loading={props.pagingLoading}
        onPress={props.onPage}
        utils={utils}
        testID={`${testID}-pages`}
      />
    </LayerItem>
  );
}

const styles = StyleSheet.create({
  reload: { padding: 14 },
});
