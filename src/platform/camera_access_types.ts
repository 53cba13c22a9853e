/** What asking for the camera found: the user's leave, a refusal, or no camera the app can open. */
export type CameraAccess = 'granted' | 'denied' | 'no camera';
