import { Image } from 'expo-image';

/** Empties the disk cache of network pictures (the browser keeps its own cache: nothing to do there). */
export function clearImageDiskCache(): Promise<boolean> {
  return Image.clearDiskCache();
}
