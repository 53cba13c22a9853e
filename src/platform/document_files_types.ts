/** A PDF the app saved: where it lies (a file or content address, or the name of a browser download). */
export interface SavedDocument {
  uri: string;
  name: string;
}

/** Where downloaded documents go and how they are opened. */
export interface DocumentFiles {
  /** Asks for the right to save into the download folder; false when it is refused. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves the bytes under the name, replacing an earlier download of that name. In a folder shared with
   * other apps (Android's downloads) a file of that name that this app did not save is left alone, and
   * the new one gets a numbered name beside it.
   */
  save(name: string, bytes: Uint8Array): Promise<SavedDocument>;
  /** Opens the saved document with the system's viewer. */
  open(document: SavedDocument): Promise<void>;
  /** Deletes what the app keeps of the downloads (at logout), where the app alone keeps them. */
  clear(): Promise<void>;
}
