import type { StyleProp, ViewStyle } from 'react-native';

/** A picture drawn whole inside its frame (as `resizeMode="contain"` draws it). */
export interface PlainPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}
