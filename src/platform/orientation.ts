import * as ScreenOrientation from 'expo-screen-orientation';
import { log } from '../util/log';

/** Portrait, upright and upside down; the lock lasts for the app's run. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    log.failure('Orientation lock', error);
  }
}
