import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures travel inside the phone builds: nothing to fetch ahead (see the .web variant). */
export function preloadPicture(_picture: ImageSourcePropType): void {}
