// Reading a local file the app was handed (a picked photo): its content and when it changed.

export interface Files {
  /** The file's content as base64 text; rejects when it cannot be read. */
  readAsBase64(url: string): Promise<string>;
  /** When the file last changed, in whole Unix seconds; rejects when it cannot be read. */
  modificationTime(url: string): Promise<number>;
}
