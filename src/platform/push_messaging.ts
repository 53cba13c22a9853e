import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken, onTokenRefresh, type Messaging } from '@react-native-firebase/messaging';

import { log } from '../util/log';
import type { PushMessaging } from './push_messaging_types';

/**
 * The messaging app comes from the build's services files, a deployment input, like the analytics app.
 * A build without them (the demo against the stand-in) has no device token and keeps the fallback.
 */
let toldMissing = false;

function configured(): Messaging | null {
  try {
    return getMessaging(getApp());
  } catch (error) {
    if (!toldMissing)
      log.failure('Push messaging set-up (no messaging app is configured in this build)', error);
    toldMissing = true;
    return null;
  }
}

export const pushMessaging: PushMessaging = {
  async deviceToken() {
    const messaging = configured();
    if (messaging === null) return null;
    try {
      const token = await getToken(messaging);
      return token === '' ? null : token;
    } catch (error) {
      // Offline, or the services refused: the token stored before (or the fallback) stands for it.
      log.failure('Push token', error);
      return null;
    }
  },
  onTokenRenewed(listener) {
    const messaging = configured();
    if (messaging === null) return () => undefined;
    return onTokenRefresh(messaging, (token) => {
      if (typeof token === 'string' && token !== '') listener(token);
    });
  },
};
