// The browser's survey files live in memory, for the page's lifetime: the web build's stand-in photo
// run writes its photos here and the zip is made of them.
const files = new Map<string, Uint8Array>();

export const surveyFiles = {
  exists: (path: string): boolean => files.has(path),
  read(path: string): Promise<Uint8Array> {
    const bytes = files.get(path);
    return bytes === undefined ? Promise.reject(new Error(`No survey file ${path}`)) : Promise.resolve(bytes);
  },
  /** Writes the file anew, replacing an earlier one. */
  write(path: string, bytes: Uint8Array): void {
    files.set(path, bytes);
  },
  /** Deletes the folder with everything in it. */
  deleteFolder(path: string): void {
    for (const name of [...files.keys()]) if (name.startsWith(`${path}/`)) files.delete(name);
  },
  /** Deletes every survey file (logout, a store switch). */
  clear(): void {
    files.clear();
  },
};
