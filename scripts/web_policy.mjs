// The web build's Content-Security-Policy. The app's frame may show only the ordering host root (and
// the gateway's own pages, a setting), no other site may frame the app, scripts come from the app's
// origin alone (the barcode reader's wasm included), and pictures and requests from the services (and
// the hosts of pictures and documents, a setting). The policy goes into the export twice: as a file
// beside it, which the web server sends as a header, and as a meta tag of index.html, for a server that
// sends none (a meta tag cannot forbid framing, so `frame-ancestors` travels in the header only).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const POLICY_FILE = 'content_security_policy.txt';

/** A source list entry from a setting: an http(s) address, or nothing. */
function sourceOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The frame's sources: the host root the build calls (the app's own origin when unset: the demo's
 * default), and the blank-separated addresses of WEB_GATEWAY_FRAME_SOURCES (card entry, bank pages).
 */
export function frameSources(env = process.env) {
  const hostRoot = env.EXPO_PUBLIC_ORDERING_HOST_ROOT;
  const listed = [hostRoot || "'self'", ...(env.WEB_GATEWAY_FRAME_SOURCES ?? '').split(/\s+/)].filter(
    (entry) => entry !== '',
  );
  const sources = listed.map((entry) => (entry === "'self'" ? entry : sourceOf(entry)));
  const refused = listed.filter((_, index) => sources[index] === undefined);
  if (refused.length > 0)
    throw new Error(`not an http(s) address for the payment frame: ${refused.join(', ')}`);
  return [...new Set(sources)];
}

// The service addresses the build calls when they are not set, as src/config/settings.ts has them.
const SERVICE_DEFAULTS = {
  EXPO_PUBLIC_ORDERING_BASE_URL: 'http://127.0.0.1:8090/app/',
  EXPO_PUBLIC_CHAT_BASE_URL: 'http://127.0.0.1:8091/',
  EXPO_PUBLIC_DEALS_BASE_URL: 'http://127.0.0.1:8092/',
};
const PROBE_DEFAULT = '127.0.0.1:8090';

function originOf(address, name) {
  const source = sourceOf(address);
  if (source === undefined) throw new Error(`${name} is not an http(s) address: ${address}`);
  return new URL(source).origin;
}

/**
 * Where the app's pictures and documents come from: the origins of the four services (the host root
 * being the app's own when unset) and the blank-separated origins of WEB_CONTENT_SOURCES, for pictures
 * and PDFs that the answers name on other hosts.
 */
export function contentSources(env = process.env) {
  const services = Object.entries(SERVICE_DEFAULTS).map(([name, fallback]) =>
    originOf(env[name] || fallback, name),
  );
  const hostRoot = env.EXPO_PUBLIC_ORDERING_HOST_ROOT;
  const listed = (env.WEB_CONTENT_SOURCES ?? '').split(/\s+/).filter((entry) => entry !== '');
  return [
    ...new Set([
      "'self'",
      hostRoot ? originOf(hostRoot, 'EXPO_PUBLIC_ORDERING_HOST_ROOT') : "'self'",
      ...services,
      ...listed.map((entry) => originOf(entry, 'WEB_CONTENT_SOURCES')),
    ]),
  ];
}

/** Where the app connects: its content sources and the connectivity probe, which the web asks over HTTP. */
export function connectSources(env = process.env) {
  const probe = originOf(`http://${env.EXPO_PUBLIC_PROBE_HOST || PROBE_DEFAULT}/`, 'EXPO_PUBLIC_PROBE_HOST');
  return [...new Set([...contentSources(env), probe])];
}

/** The directives, in their order; `header` adds what only a header can say. */
export function contentSecurityPolicy(env = process.env, { header = true } = {}) {
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    // The customer's own picture, just picked, is a blob.
    `img-src ${contentSources(env).join(' ')} data: blob:`,
    "font-src 'self' data:",
    "media-src 'self' blob: mediastream:",
    `connect-src ${connectSources(env).join(' ')}`,
    `frame-src ${frameSources(env).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  if (header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

function attribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** index.html with the policy as its first meta tag after the charset. */
export function withPolicyMeta(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
  const charset = html.match(/<meta charset="[^"]*"\s*\/?>/i);
  if (charset === null) throw new Error('index.html has no charset meta tag to put the policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}

/** Writes the policy into an export folder: the header's file and the meta tag. */
export function writePolicy(outputDir, env = process.env) {
  writeFileSync(join(outputDir, POLICY_FILE), `${contentSecurityPolicy(env)}\n`);
  const index = join(outputDir, 'index.html');
  writeFileSync(
    index,
    withPolicyMeta(readFileSync(index, 'utf8'), contentSecurityPolicy(env, { header: false })),
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writePolicy(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(`Web build: ${error.message}`);
    process.exit(1);
  }
}
