// The QR-code reader in the browser build: a stand-in for the camera that takes the code's text
// (one code per line) and reports it when "Scan" is pressed (development and tests only).
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { QrReaderProps } from './types';

export type { QrReaderProps } from './types';

export default function QrReader({ onCodes, style, testID }: QrReaderProps) {
  const [text, setText] = useState('');
  const onScan = () => {
    const codes = text.split(/\r?\n/).filter((code) => code !== '');
    if (codes.length > 0) onCodes(codes);
  };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.caption}>Camera stand-in: type the code in view</Text>
      <TextInput
        accessibilityLabel="QR code text"
        placeholder="QR code text"
        placeholderTextColor="#9AA3AD"
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        style={styles.field}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Scan" onPress={onScan}>
        <Text style={styles.button}>Scan</Text>
      </Pressable>
    </View>
  );
}

// A dark viewfinder, the same in either colour scheme.
const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#101418',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 12,
  },
  caption: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    minHeight: 60,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 8,
    padding: 8,
    color: '#FFFFFF',
    fontSize: 15,
  },
  button: {
    color: '#101418',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    overflow: 'hidden',
    paddingHorizontal: 24,
    paddingVertical: 6,
    fontSize: 15,
    fontWeight: '600',
  },
});
