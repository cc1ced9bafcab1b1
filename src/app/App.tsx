// Root component; a plain placeholder until the shell lands.
import { StyleSheet, Text, View } from 'react-native';

/**
 * Takes no props and keeps no state; `app-root` is the handle by which a test can find the root
 * view.
 */
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header" style={styles.title}>
        Corvenna
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, color: '#1c1c1e' },
});
