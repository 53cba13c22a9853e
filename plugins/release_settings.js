// A build marked for release (APP_VARIANT=release) must not fall back on the stand-in: every service
// address and login is a setting of its own, none of them on this machine, and only the deals service
// speaks plain HTTP, on a host of its own. Its fallback push token is its own too, and it names the
// analytics and messaging services files of its Android and iOS apps. The demo and test builds keep
// their stand-in defaults.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const RELEASE_VARIANT = 'release';

/** @param {Record<string, string | undefined>} [env] */
function isRelease(env = process.env) {
  return env.APP_VARIANT === RELEASE_VARIANT;
}

// Addresses the app calls; the first three carry the customer's data and must be HTTPS.
const SECURE_ADDRESSES = [
  'EXPO_PUBLIC_ORDERING_BASE_URL',
  'EXPO_PUBLIC_ORDERING_HOST_ROOT',
  'EXPO_PUBLIC_CHAT_BASE_URL',
];
const DEALS_ADDRESS = 'EXPO_PUBLIC_DEALS_BASE_URL';
const PROBE_HOST = 'EXPO_PUBLIC_PROBE_HOST';
const FALLBACK_PUSH_TOKEN = 'EXPO_PUBLIC_FALLBACK_PUSH_TOKEN';
/** The stand-in's push token, the default of `settings.fallbackPushToken`: no device is reached by it. */
const STANDIN_PUSH_TOKEN =
  'sTanDin0rv0:APA91bFstandinTokenForLocalDevelopmentOnly_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789abcdefghijklmnopqrstuvwx';
// The services files of the Android and iOS apps, paths from the project's folder, where expo runs.
const ANDROID_SERVICES_FILE = 'GOOGLE_SERVICES_JSON';
const IOS_SERVICES_FILE = 'GOOGLE_SERVICES_INFO_PLIST';

/**
 * The services files a build names, when it names both; a build naming one alone is refused, since
 * the analytics app's plugin needs both.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ android: string, ios: string } | undefined}
 */
function servicesFiles(env = process.env) {
  const android = env[ANDROID_SERVICES_FILE] || undefined;
  const ios = env[IOS_SERVICES_FILE] || undefined;
  if (android === undefined && ios === undefined) return undefined;
  if (android === undefined || ios === undefined) {
    throw new Error(`${ANDROID_SERVICES_FILE} and ${IOS_SERVICES_FILE} are set together or not at all`);
  }
  return { android, ios };
}

const LOGINS = [
  'EXPO_PUBLIC_CHAT_LOGIN_USER',
  'EXPO_PUBLIC_CHAT_LOGIN_PASSWORD',
  'EXPO_PUBLIC_DEALS_LOGIN_USER',
  'EXPO_PUBLIC_DEALS_LOGIN_PASSWORD',
];

/** An IPv4 address written as IPv6 (`::ffff:127.0.0.1`, which URLs write `::ffff:7f00:1`), as IPv4. */
function mappedIpv4(host) {
  const dotted = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(host);
  if (dotted) return dotted[1];
  const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!hex) return undefined;
  const [high, low] = [parseInt(hex[1], 16), parseInt(hex[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** Whether a host name is this machine's: where the stand-in services listen. */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const ipv4 = mappedIpv4(host);
  if (ipv4 !== undefined) return isLocalHost(ipv4);
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::'
  );
}

function urlOf(text) {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * What keeps the settings from a release build: an empty list when there is nothing.
 * @param {Record<string, string | undefined>} [env]
 */
function releaseProblems(env = process.env) {
  const problems = [];
  const set = (name) => env[name] !== undefined && env[name] !== '';
  const dealsUrl = set(DEALS_ADDRESS) ? urlOf(env[DEALS_ADDRESS]) : undefined;
  for (const name of [...SECURE_ADDRESSES, DEALS_ADDRESS]) {
    if (!set(name)) {
      problems.push(`${name} is not set`);
      continue;
    }
    const url = urlOf(env[name]);
    if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      problems.push(`${name} is not an http(s) address: ${env[name]}`);
    } else if (isLocalHost(url.hostname)) {
      problems.push(`${name} points at this machine (the stand-in): ${env[name]}`);
    } else if (name !== DEALS_ADDRESS && url.protocol !== 'https:') {
      problems.push(`${name} must be an https address: ${env[name]}`);
    } else if (name !== DEALS_ADDRESS && dealsUrl !== undefined && url.hostname === dealsUrl.hostname) {
      problems.push(`${name} shares its host with the deals service, which is let through in plain HTTP`);
    }
  }
  if (!set(PROBE_HOST)) problems.push(`${PROBE_HOST} is not set`);
  else if (isLocalHost(urlOf(`http://${env[PROBE_HOST]}/`)?.hostname ?? env[PROBE_HOST])) {
    problems.push(`${PROBE_HOST} points at this machine (the stand-in): ${env[PROBE_HOST]}`);
  }
  for (const name of LOGINS) if (!set(name)) problems.push(`${name} is not set`);
  if (!set(FALLBACK_PUSH_TOKEN)) problems.push(`${FALLBACK_PUSH_TOKEN} is not set`);
  else if (env[FALLBACK_PUSH_TOKEN] === STANDIN_PUSH_TOKEN) {
    problems.push(`${FALLBACK_PUSH_TOKEN} is the stand-in's token`);
  }
  for (const name of [ANDROID_SERVICES_FILE, IOS_SERVICES_FILE]) {
    if (!set(name)) problems.push(`${name} is not set`);
    else if (!existsSync(resolve(env[name]))) problems.push(`${name} names no file: ${env[name]}`);
  }
  return problems;
}

/**
 * Refuses a release build whose settings would call the stand-in or leak over plain HTTP.
 * @param {Record<string, string | undefined>} [env]
 */
function checkReleaseSettings(env = process.env) {
  if (!isRelease(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A release build (APP_VARIANT=release) needs its service settings:\n  ${problems.join('\n  ')}`,
    );
  }
}

module.exports = {
  checkReleaseSettings,
  isLocalHost,
  isRelease,
  releaseProblems,
  servicesFiles,
  STANDIN_PUSH_TOKEN,
};
