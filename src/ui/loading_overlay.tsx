import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { preloadPicture } from '../platform/picture_preload';
import { assetImage } from './assets';

const picture = 'assets/img/load.gif';

/** Fetches the overlay's picture ahead, so its first showing is not a flat blue frame. */
export function preloadLoadingOverlay(): void {
  preloadPicture(assetImage(picture));
}

/** The animated loading picture on blue, as tall as the screen, above everything else of the page. */
export function LoadingOverlay() {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.overlay, { height }]}
      testID="loading-overlay"
      role="progressbar"
      aria-label="Loading"
      aria-busy
    >
      <Image source={assetImage(picture)} style={styles.picture} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'blue' },
  picture: { flex: 1 },
});
