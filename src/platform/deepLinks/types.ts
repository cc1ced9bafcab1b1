// Links into this app ("corvenna://…"): those that reach the running app, and the one it was
// launched with.

export interface IncomingLink {
  url: string;
}

export interface DeepLinks {
  /** Calls the listener with every link that reaches the running app; returns its removal. */
  addListener(listener: (link: IncomingLink) => void): () => void;
  /** The link the app was launched with, once; null without one. */
  getInitialURL(): Promise<string | null>;
}
