/** Whether an address is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(url);
}
