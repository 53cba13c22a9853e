import { NativeModules } from 'react-native';

import { createNotificationChannel } from './notification_channel';

/** The native side answered with an error, or has no handler for the method. */
export class NativePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativePlatformError';
  }
}

/** The code of the error a call gets where the build has no native channel at all. */
export const missingChannel = 'MissingPluginException';

type ChannelModule = Record<string, ((...args: unknown[]) => Promise<unknown>) | undefined>;

/** The channel's methods that the app answers through its own modules (none on the web). */
const appMethods: ChannelModule = { createNotificationChannel };

/**
 * The app's own native method channel "pexarichannel". Methods the app's modules answer go there; the
 * native module is optional: where neither answers (web, a build without it) a call fails with a
 * `NativePlatformError`, which callers log.
 */
export async function invokeNativeMethod(method: string, ...args: unknown[]): Promise<unknown> {
  const channel = (NativeModules as Record<string, ChannelModule | undefined>).pexarichannel;
  const handler = appMethods[method] ?? channel?.[method];
  if (handler === undefined) {
    throw new NativePlatformError(
      missingChannel,
      `No implementation found for method ${method} on channel pexarichannel`,
    );
  }
  try {
    return await handler(...args);
  } catch (error) {
    throw new NativePlatformError('PlatformException', String(error));
  }
}
