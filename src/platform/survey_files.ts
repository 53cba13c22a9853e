import { applicationId } from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/** An absolute path as the native side writes it ("/storage/...") or a file URI. */
function uriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Where the capture module keeps its photos: the folder "pxr_pictures" of the app's external files
 * folder on Android, of its documents on iOS.
 */
function captureFolders(): string[] {
  if (Platform.OS === 'android') {
    return applicationId ? [`/storage/emulated/0/Android/data/${applicationId}/files/pxr_pictures`] : [];
  }
  return [new Directory(Paths.document, 'pxr_pictures').uri];
}

/** The folders a zip was written into in this run, should the capture module have named another. */
const written = new Set<string>();

/** The files of a photo survey: the photos the capture module wrote, and the zip made of them. */
export const surveyFiles = {
  exists: (path: string): boolean => new File(uriOf(path)).exists,
  read: (path: string): Promise<Uint8Array> => new File(uriOf(path)).bytes(),
  /** Writes the file anew, replacing an earlier one. */
  write(path: string, bytes: Uint8Array): void {
    const file = new File(uriOf(path));
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    written.add(path.replace(/\/[^/]*$/, ''));
  },
  /** Deletes the folder with everything in it, when it exists. */
  deleteFolder(path: string): void {
    const folder = new Directory(uriOf(path));
    if (folder.exists) folder.delete();
  },
  /** Deletes every survey photo and zip the device keeps (logout, a store switch). */
  clear(): void {
    for (const path of [...captureFolders(), ...written]) surveyFiles.deleteFolder(path);
    written.clear();
  },
};
