// A build setting's value as the app uses it, alike on every platform.
import type { ReadSetting } from './types';

export const setting: ReadSetting = (value, fallback) =>
  value === undefined || value.trim() === '' ? fallback : value.trim().replace(/\/+$/, '');
