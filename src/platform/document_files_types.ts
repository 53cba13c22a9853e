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
   * Saves the bytes under the name. A file of that name that this app saved before is replaced; any
   * other file of that name is left alone and the new one gets a numbered name beside it.
   */
  save(name: string, bytes: Uint8Array): Promise<SavedDocument>;
  /** Opens the saved document with the system's viewer. */
  open(document: SavedDocument): Promise<void>;
}

/** "INV-1.pdf" as the n-th alternative: "INV-1 (n).pdf"; the 0th is the name itself. */
export function numberedFileName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? `${name} (${n})` : `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}
