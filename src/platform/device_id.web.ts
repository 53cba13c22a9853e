/** A browser has no device identifier. */
export async function readDeviceId(): Promise<string> {
  return '';
}
