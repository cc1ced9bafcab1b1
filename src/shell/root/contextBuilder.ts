// The shell's context in two phases: the parts that exist from the start, then `utils` and the
// network change, which are made from the context itself and handed in once they exist.
import type { NetworkChange, ShellContext } from './context';
import type { Utils } from '@/screenKit/types';

/** What the second phase hands in. */
export interface LateParts {
  utils: Utils;
  onSetActiveCommLink(change: NetworkChange): Promise<void>;
}

export interface ContextBuilder {
  ctx: ShellContext;
  /** The second phase; the context's late members answer from these from now on. */
  complete(parts: LateParts): void;
}

export function buildContext(early: Omit<ShellContext, keyof LateParts>): ContextBuilder {
  let late: LateParts | null = null;
  function parts(): LateParts {
    if (!late) throw new Error('The shell is used before it is wired');
    return late;
  }
  // Members listed one by one: a spread would read the getter while the object is built.
  const ctx: ShellContext = {
    store: early.store,
    services: early.services,
    showAlert: early.showAlert,
    hideHeaderLoader: early.hideHeaderLoader,
    setActiveTab: early.setActiveTab,
    closeOfOtherNetworks: early.closeOfOtherNetworks,
    questionMark: early.questionMark,
    get utils() {
      return parts().utils;
    },
    onSetActiveCommLink: (change) => parts().onSetActiveCommLink(change),
  };
  return {
    ctx,
    complete(next) {
      late = next;
    },
  };
}
