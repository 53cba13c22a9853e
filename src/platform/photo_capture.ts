import { invokeNativeMethod } from './native_channel';

/**
 * The capture module's photo run over the native channel: its answer is the capture result text, and a
 * build without the module fails with a `NativePlatformError` ("MissingPluginException").
 */
export function capturePhotos(options: Readonly<Record<string, unknown>>): Promise<unknown> {
  return invokeNativeMethod('pexariChannel', options);
}
