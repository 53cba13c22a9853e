import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * The Android channel that the app's push notifications are shown on. The messaging module posts a
 * notification that arrives while the app is in the background on the channel that firebase.json
 * names ("messaging_android_notification_channel_id"): the two must stay the same. iOS has no channels.
 */
export const notificationChannelId = 'orvo_notifications';

let created: Promise<void> | undefined;

/** Creates the channel once per run; a creation that failed is tried again by the next call. */
export function createNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  created ??= setNotificationChannelAsync(notificationChannelId, {
    name: 'Notifications',
    importance: AndroidImportance.HIGH,
  }).then(
    () => undefined,
    (error: unknown) => {
      created = undefined;
      throw error;
    },
  );
  return created;
}

/** Forgets the channel made (tests). */
export function forgetNotificationChannel(): void {
  created = undefined;
}
