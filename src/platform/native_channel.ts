import { NativeModules } from 'react-native';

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

/**
 * The app's own native method channel "pexarichannel". The native module is optional: where it is
 * absent (web, a build without it) every call fails with a `NativePlatformError`, which callers log.
 */
export async function invokeNativeMethod(method: string, ...args: unknown[]): Promise<unknown> {
  const channel = (NativeModules as Record<string, ChannelModule | undefined>).pexarichannel;
  const handler = channel?.[method];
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
