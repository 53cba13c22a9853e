import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from '../config/app_config';

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The phone's gallery. The bytes come with the pick (as Base64 from the picker), so an upload needs no
 * file access of its own on any platform.
 */
export const imagePicker = {
  /** The picture the user picked, at its full size and quality; undefined when the gallery was closed. */
  async pickFromGallery(): Promise<PickedImage | undefined> {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    if (typeof asset.base64 !== 'string') throw new Error('The picker gave the picture without its data');
    return {
      uri: asset.uri,
      name: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
      bytes: bytesOfBase64(asset.base64),
    };
  },
};
