import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * The device identifier sent with the sign-in: the identifier for vendor on iOS, the Android ID on
 * Android; the empty text when the platform gives none. A failure to read it is passed on.
 */
export async function readDeviceId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  return '';
}
