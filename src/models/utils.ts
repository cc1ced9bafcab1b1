// What the models read of the app's `utils`: the request layer's members and the content store.
import type { RequestUtils } from '@/services/request';

import type { AbstractRecord } from './abstract';

/** The content store's members that models call after a change. */
export interface ContentNotifier {
  /** Tells the subscribers of the tag's type that its object changed. */
  update(tag: AbstractRecord): void;
  /** Asks the subscribers of the type(s) to load their content again. */
  fetch(types: string | string[]): void;
}

/** The `utils` members a model operation reads; the app's `utils` satisfies it. */
export interface ModelUtils extends RequestUtils {
  content: ContentNotifier;
}
