import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { PlainPictureProps } from './plain_picture_types';

export type { PlainPictureProps } from './plain_picture_types';

/** A network picture in a long list; the phones' own image view is light enough. */
export function PlainPicture({ uri, style }: PlainPictureProps) {
  return <Image source={{ uri }} style={style as StyleProp<ImageStyle>} resizeMode="contain" />;
}
