import type { CameraAccess } from './camera_access_types';

/** A browser's refusal names its reason: only these two mean the user (or the page's policy) said no. */
const refusals = new Set(['NotAllowedError', 'SecurityError']);

/** Why the browser gave no camera: a refusal, or none it could open (none found, busy, unfit). */
export function accessRefusedBy(error: unknown): CameraAccess {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  return refusals.has(name) ? 'denied' : 'no camera';
}

/**
 * The browser is asked for a camera stream, which it ends at once: the scanner opens its own. Asked
 * through the camera library, a browser with the permission granted but no camera would count as refused.
 */
export async function cameraAccess(): Promise<CameraAccess> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Outside a secure origin the browser offers no camera at all.
  if (media?.getUserMedia === undefined) return 'no camera';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return accessRefusedBy(error);
  }
}
