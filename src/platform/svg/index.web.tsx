// Vector drawing in the browser: one plain SVG element and its path, drawn by the page itself
// (no vector library to load for a single outline).
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { VectorShapeProps } from './types';

export type { VectorShapeProps } from './types';

export default function VectorShape({
  viewBox,
  path,
  fill,
  width,
  height,
  stretch,
  style,
  testID,
}: VectorShapeProps) {
  // The shape's own style is a plain box placement (position and offsets), as a page style.
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return createElement(
    'svg',
    {
      viewBox,
      width,
      height,
      preserveAspectRatio: stretch ? 'none' : 'xMidYMid meet',
      style: flat,
      'data-testid': testID,
      xmlns: 'http://www.w3.org/2000/svg',
    },
    createElement('path', { d: path, fill }),
  );
}
