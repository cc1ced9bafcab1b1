// Test helper: a `utils` with the members the forms read, its layer and alert calls recorded,
// and the real request headers, so that look-ups reach the sim that jest started.
import { useEffect, useState } from 'react';

import { corvennaHeaders, pellisHeaders, type HeaderUtils } from '@/services/request';
import type { LayerProps } from '@/ui/layerTypes';

import type { FormAlert, FormLayerDescriptor, FormUtils } from './types';

export interface TestUtils extends FormUtils {
  layers: FormLayerDescriptor[];
  alerts: FormAlert[];
  /** Identifiers of the layers whose frame asked the stack to close them. */
  closed: string[];
  /** The props with which the stack would draw the last opened layer. */
  lastLayerProps(): LayerProps;
  /** Hears every opened layer; returns the function that stops listening. */
  listen(listener: (layers: FormLayerDescriptor[]) => void): () => void;
}

export function makeUtils(overrides: { theme?: string; device?: string } = {}): TestUtils {
  const headers: HeaderUtils = {
    access_token: { get: () => null },
    device: { get: () => ({ uuid: overrides.device ?? 'forms-test' }) },
    user: { get: () => null },
  };
  const layers: FormLayerDescriptor[] = [];
  const alerts: FormAlert[] = [];
  const closed: string[] = [];
  const listeners = new Set<(layers: FormLayerDescriptor[]) => void>();
  const utils: TestUtils = {
    layers,
    alerts,
    closed,
    white_label: { get: () => ({}), app_icon: { get: () => 0 } },
    theme: { get: () => overrides.theme ?? 'modern' },
    keyboard: { subscribe: () => {}, unsubscribe: () => {} },
    loader: { show: () => {}, hide: () => {} },
    comm_link: { get: () => null },
    dealership: { get: () => null },
    api: {
      headers: {
        corvenna: (extra) => corvennaHeaders(headers, extra),
        pellis: () => pellisHeaders(headers),
      },
    },
    events: { emit: () => {} },
    layer: {
      open: (descriptor) => {
        layers.push(descriptor);
        for (const listener of listeners) listener([...layers]);
      },
    },
    alert: {
      show: (descriptor) => {
        alerts.push(descriptor);
      },
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    lastLayerProps: () => ({
      utils,
      index: 0,
      options: { index: 0, onClose: () => {} },
    }),
  };
  return utils;
}

/** Draws the layers opened through the test `utils`, as the shell's layer stack would. */
export function LayerStack({ utils }: { utils: TestUtils }) {
  const [layers, setLayers] = useState<FormLayerDescriptor[]>([]);
  useEffect(() => utils.listen(setLayers), [utils]);
  return (
    <>
      {layers.map(({ id, Component }, index) => (
        <Component
          key={id}
          utils={utils}
          index={index}
          options={{ index, onClose: (closing: string) => utils.closed.push(closing) }}
        />
      ))}
    </>
  );
}
