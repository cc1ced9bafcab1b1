// Registering bundled font files under family names.

/** Family name → bundled font module (what a static require() of the file gives). */
export type FontMap = Record<string, number>;

export interface FontRegistry {
  /** Registers every face; resolves when all are usable. */
  load(faces: FontMap): Promise<void>;
  /** A hook: true once the faces are registered or have failed to load. */
  useLoaded(faces: FontMap): boolean;
}
