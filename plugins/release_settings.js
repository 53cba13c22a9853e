// A build marked for release (APP_VARIANT=release) must not fall back on the stand-in: every service
// address and login is a setting of its own, none of them on this machine, and only the deals service
// speaks plain HTTP, on a host of its own. The demo and test builds keep their stand-in defaults.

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
const LOGINS = [
  'EXPO_PUBLIC_CHAT_LOGIN_USER',
  'EXPO_PUBLIC_CHAT_LOGIN_PASSWORD',
  'EXPO_PUBLIC_DEALS_LOGIN_USER',
  'EXPO_PUBLIC_DEALS_LOGIN_PASSWORD',
];

/** Whether a host name is this machine's: where the stand-in services listen. */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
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

module.exports = { checkReleaseSettings, isLocalHost, isRelease, releaseProblems };
