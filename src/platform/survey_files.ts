import { Directory, File } from 'expo-file-system';

/** An absolute path as the native side writes it ("/storage/...") or a file URI. */
function uriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The files of a photo survey: the photos the capture module wrote, and the zip made of them. */
export const surveyFiles = {
  exists: (path: string): boolean => new File(uriOf(path)).exists,
  read: (path: string): Promise<Uint8Array> => new File(uriOf(path)).bytes(),
  /** Writes the file anew, replacing an earlier one. */
  write(path: string, bytes: Uint8Array): void {
    const file = new File(uriOf(path));
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  /** Deletes the folder with everything in it, when it exists. */
  deleteFolder(path: string): void {
    const folder = new Directory(uriOf(path));
    if (folder.exists) folder.delete();
  },
};
