import { View } from 'react-native';

import type { PlainPictureProps } from './plain_picture_types';

export type { PlainPictureProps } from './plain_picture_types';

/**
 * A network picture in a long list: the browser's own img in a frame. The toolkit's image view draws
 * each picture three times over (before, while and after it loads) and runs a loader of its own; a
 * list mounting a screenful of cards in one tap cannot afford that on a slow phone.
 */
export function PlainPicture({ uri, style }: PlainPictureProps) {
  return (
    <View style={style}>
      <img src={uri} alt="" draggable={false} decoding="async" style={fill} />
    </View>
  );
}

const fill = { width: '100%', height: '100%', display: 'block', objectFit: 'contain' } as const;
