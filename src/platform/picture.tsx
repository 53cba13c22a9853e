// The picture view of screens that need more than `PlainPicture`: a network picture kept in the disk
// cache that logout and a store switch empty (`image_cache.ts`), or an animated GIF from the assets.
// Screens draw it from here, so the picture library stays behind the platform layer.
export { Image as Picture, type ImageProps as PictureProps } from 'expo-image';
