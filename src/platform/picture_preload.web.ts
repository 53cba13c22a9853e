import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { log } from '../util/log';

/**
 * Fetches one of the app's pictures into the browser's cache, so that the first view showing it draws
 * it at once instead of an empty frame while it downloads.
 */
export function preloadPicture(picture: ImageSourcePropType): void {
  const source = Array.isArray(picture) ? picture[0] : picture;
  if (source === undefined) return;
  Image.loadAsync(source).catch(log.failed('Preloading a picture'));
}
