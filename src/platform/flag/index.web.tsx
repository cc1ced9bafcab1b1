// Country flags in the browser: images from the flag-icons package, since desktop browsers
// without an emoji font draw a flag emoji as two empty boxes. The table of flag files comes in a
// chunk of its own with the first flag shown, and the browser fetches the file of a flag only as
// it nears the screen (a lazy image: the country list does not fetch every flag at once), from
// the build's own assets. A code without an image shows as text.
import { createElement, useEffect, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { FlagProps } from './types';

export type { FlagProps } from './types';

type Table = Readonly<Record<string, ImageSourcePropType>>;

let table: Table | null = null;
let loading: Promise<Table> | null = null;

function loadTable(): Promise<Table> {
  if (!loading) {
    loading = import('./flagFiles.web').then(
      (module) => {
        table = module.FLAG_FILES;
        return table;
      },
      (error: unknown) => {
        // A failed chunk is fetched again by the next flag.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The flag table once it is in: null (and loading) until then; `{}` when it failed. */
function useFlagTable(): Table | null {
  const [loaded, setLoaded] = useState(table);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadTable().then(
      (next) => {
        if (live) setLoaded(next);
      },
      (error: unknown) => {
        console.warn(`[flags]: the flag table did not load: ${error}`);
        if (live) setLoaded({});
      },
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** The address of a bundled image: the bundler gives the browser's assets as `{ uri }`. */
function addressOf(source: ImageSourcePropType | undefined): string | null {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

export default function Flag({ iso2, width, height, fit, style, testID }: FlagProps) {
  const code = String(iso2 ?? '').toLowerCase();
  const files = useFlagTable();
  const [failed, setFailed] = useState<string | null>(null);
  const address = files && failed !== code ? addressOf(files[code]) : null;
  const box = [{ width, height }, styles.box, style];
  if (!files) return <View style={box} testID={testID} />;
  if (!address) {
    return (
      <View style={box} testID={testID}>
        <Text
          style={[styles.code, { fontSize: Math.max(8, Math.round(height * 0.6)) }]}
          numberOfLines={1}
        >
          {code.toUpperCase()}
        </Text>
      </View>
    );
  }
  return (
    <View style={box} testID={testID}>
      {createElement('img', {
        src: address,
        alt: '',
        width,
        height,
        loading: 'lazy',
        decoding: 'async',
        draggable: false,
        onError: () => setFailed(code),
        style: { width, height, objectFit: fit ?? 'contain', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  code: { fontWeight: '700', color: 'rgba(125,125,125,1)' },
});
