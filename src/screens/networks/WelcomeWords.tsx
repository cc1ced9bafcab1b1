// The onboarding's welcome word: a window one word high over the nine words, scrolled to the next
// word every 3000 ms by the measured row height while it is drawn.
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import StyleGuide from '@/ui/styleGuide';

export const ROTATION_MS = 3000;

/** The welcome words, in the order they are shown. */
export function getWelcomeValues(): readonly { id: string; text: string }[] {
  return WELCOME_VALUES;
}

const WELCOME_VALUES = [
  { id: 'english', text: 'Welcome' },
  { id: 'german', text: 'Willkommen' },
  { id: 'spanish', text: 'Bienvenido' },
  { id: 'french', text: 'Bienvenue' },
  { id: 'portuguese', text: 'Bem-vindo' },
  { id: 'turkish', text: 'Hoş geldin' },
  { id: 'polish', text: 'Witaj' },
  { id: 'indonesian', text: 'Selamat datang' },
  { id: 'russian', text: 'Добро пожаловать' },
] as const;

/** The word after `index`, starting again after the last one. */
export function nextWelcomeIndex(index: number): number {
  return index >= WELCOME_VALUES.length - 1 ? 0 : index + 1;
}

/** The rotation: started when the layer opens, ticking while the word window is drawn. */
export function useWelcomeRotation() {
  const windowRef = useRef<ScrollView | null>(null);
  const rowHeightRef = useRef(0);
  const shownRef = useRef(0);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      // Another step is shown: the window is gone and the tick does nothing.
      if (!windowRef.current) return;
      const next = nextWelcomeIndex(shownRef.current);
      windowRef.current.scrollTo({ y: next * rowHeightRef.current, animated: true });
      shownRef.current = next;
      setIndex(next);
    }, ROTATION_MS);
    return () => clearInterval(timer);
  }, []);

  /** A word row's drawn height: the window's height and the rotation's step. */
  const onRowMeasured = (height: number) => {
    rowHeightRef.current = height;
    // A window drawn anew (back on this step) starts at the word the rotation holds.
    windowRef.current?.scrollTo({ y: shownRef.current * height, animated: false });
  };

  return { windowRef, index, onRowMeasured };
}

export interface WelcomeWordsProps {
  rotation: ReturnType<typeof useWelcomeRotation>;
}

export default function WelcomeWords({ rotation }: WelcomeWordsProps) {
  const { windowRef, index, onRowMeasured } = rotation;
  const [height, setHeight] = useState<number | undefined>(undefined);

  const onWelcomeTextLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured <= 0 || measured === height) return;
    setHeight(measured);
    onRowMeasured(measured);
  };

  return (
    <View
      accessible
      accessibilityLabel={WELCOME_VALUES[index].text}
      testID="welcome-words"
      style={{ height, alignSelf: 'stretch' }}
    >
      <ScrollView
        ref={windowRef}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        style={{ height }}
      >
        {WELCOME_VALUES.map((word, at) => (
          <View
            key={word.id}
            onLayout={at === 0 ? onWelcomeTextLayout : undefined}
            style={styles.row}
          >
            <Text
              style={[
                styles.word,
                { color: StyleGuide.colors.text() },
                StyleGuide.fontWeight.get(900),
              ]}
            >
              {word.text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 12 },
  word: { fontSize: 24, textAlign: 'center' },
});
