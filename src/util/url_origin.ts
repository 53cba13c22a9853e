// React Native's URL class lacks most getters, so the origin is read from the text.
const absolute = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case, without a default port or user info; undefined when not absolute. */
export function originOf(url: string): string | undefined {
  const match = absolute.exec(url);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].replace(/^.*@/, '').toLowerCase();
  if (authority === '') return undefined;
  const port = /:(\d+)$/.exec(authority)?.[1];
  const isDefault = port !== undefined && port === defaultPorts[scheme];
  const host = isDefault ? authority.slice(0, -(port.length + 1)) : authority;
  return `${scheme}://${host}`;
}

/** Whether an address lies on the given origin. */
export function isOnOrigin(url: string, origin: string): boolean {
  const own = originOf(url);
  return own !== undefined && own === originOf(origin);
}
