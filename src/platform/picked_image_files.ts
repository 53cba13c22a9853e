import { Directory, Paths } from 'expo-file-system';

/**
 * The image picker keeps a copy of every picture picked (a profile picture) in its folder of the app's
 * caches, which the system empties only when it needs room: deleted at logout and at a store switch.
 */
export function clearPickedImageCopies(): void {
  const folder = new Directory(Paths.cache, 'ImagePicker');
  if (folder.exists) folder.delete();
}
