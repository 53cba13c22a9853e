import { Camera } from 'expo-camera';

import type { CameraAccess } from './camera_access_types';

/** Android and iOS answer the permission alone; a phone without a camera fails when the view mounts. */
export async function cameraAccess(): Promise<CameraAccess> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}
