// Keeps a render or effect failure to the part of the screen it happened in (the whole app, a
// layer or a panel): the part gives way to a small card whose "Try Again" draws it afresh, and
// everything else, the shell's state and the socket room included, goes on as it was.
import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

import { messageOf } from '@/services/errors';
import { FreshStart } from '@/screens/loadDeferred';

/** Where the part sits, which decides where its card goes. */
export type FailurePlace = 'root' | 'layer' | 'panel';

export interface ErrorBoundaryProps {
  place: FailurePlace;
  children?: ReactNode;
  /** A layer's card also offers to close the layer. */
  onClose?: () => void;
  utils?: BrandUtils | null;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the fresh starts; the part is keyed by it, so "Try Again" mounts it anew. */
  attempt: number;
  /** Handed down for each start: a chunk that failed to load is asked for again in the next. */
  start: object;
}

export default class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0, start: {} };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The message only: a record that broke the part stays out of the log.
    console.warn(`[app]: ${messageOf(error)}`);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1, start: {} }));
  };

  render() {
    const { place, children, onClose, utils } = this.props;
    if (!this.state.failed) {
      return (
        <FreshStart value={this.state.start}>
          <Fragment key={this.state.attempt}>{children}</Fragment>
        </FreshStart>
      );
    }
    const card = <FailureCard onRetry={this.retry} onClose={onClose} utils={utils} />;
    if (place === 'panel') return <View style={styles.panel}>{card}</View>;
    return (
      <View
        pointerEvents="box-none"
        style={[
          styles.cover,
          place === 'root' ? { backgroundColor: StyleGuide.colors.background() } : null,
        ]}
      >
        {card}
      </View>
    );
  }
}

interface FailureCardProps {
  onRetry(): void;
  onClose?: () => void;
  utils?: BrandUtils | null;
}

/** The card drawn in place of a failed part: plain views only, so it cannot fail the same way. */
function FailureCard({ onRetry, onClose, utils }: FailureCardProps) {
  const primary = StyleGuide.colors.primary(utils);
  return (
    <View
      accessibilityRole="alert"
      testID="failure-card"
      style={[StyleGuide.styles.unstyledPanel(), styles.card]}
    >
      <Text style={[StyleGuide.textStyles.title(), styles.title]}>Something went wrong</Text>
      <View style={styles.buttons}>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, { backgroundColor: StyleGuide.colors.grey() }]}
          >
            <Text style={[styles.label, StyleGuide.fontWeight.get(600)]}>Close</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, { backgroundColor: primary }]}
        >
          <Text style={[styles.label, StyleGuide.fontWeight.get(600)]}>Try Again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 12, paddingHorizontal: 12 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { padding: 15, alignItems: 'center', alignSelf: 'center', maxWidth: 320 },
  title: { textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  label: { color: 'white', fontSize: 14 },
});
