/*
 * Starts from a sample of complete release settings and spoils one at a time, checking which
 * problem is reported. releaseProblems gives the full list, and checkReleaseSettings turns a
 * non-empty list into an error, but only when APP_VARIANT is release. The sample must therefore
 * carry that variant and name services files that exist, or the first test fails or the later ones
 * never throw.
 */
import sample from '../../scripts/release_sample_settings.json';
import { settings } from '../../src/config/settings';
import {
  checkReleaseSettings,
  releaseProblems,
  servicesFiles,
  STANDIN_PUSH_TOKEN,
} from '../release_settings';

// The ordering, chat and host-root services over HTTPS, the deals service over HTTP on its own host.
const released: Record<string, string> = sample;

test('a release build with its own service settings builds', () => {
  expect(releaseProblems(released)).toEqual([]);
  expect(() => checkReleaseSettings(released)).not.toThrow();
});

test.each([
  ['EXPO_PUBLIC_ORDERING_BASE_URL', '', 'EXPO_PUBLIC_ORDERING_BASE_URL is not set'],
  ['EXPO_PUBLIC_DEALS_LOGIN_PASSWORD', '', 'EXPO_PUBLIC_DEALS_LOGIN_PASSWORD is not set'],
  ['EXPO_PUBLIC_CHAT_BASE_URL', 'http://127.0.0.1:8091/', 'EXPO_PUBLIC_CHAT_BASE_URL points at this machine'],
  [
    'EXPO_PUBLIC_DEALS_BASE_URL',
    'http://localhost:8092/',
    'EXPO_PUBLIC_DEALS_BASE_URL points at this machine',
  ],
  ['EXPO_PUBLIC_PROBE_HOST', '127.0.0.1:8090', 'EXPO_PUBLIC_PROBE_HOST points at this machine'],
  ['EXPO_PUBLIC_PROBE_HOST', '[::1]:8090', 'EXPO_PUBLIC_PROBE_HOST points at this machine'],
  [
    'EXPO_PUBLIC_ORDERING_HOST_ROOT',
    'http://shop.example/',
    'EXPO_PUBLIC_ORDERING_HOST_ROOT must be an https address',
  ],
  ['EXPO_PUBLIC_CHAT_BASE_URL', 'ftp://shop.example/', 'EXPO_PUBLIC_CHAT_BASE_URL is not an http(s) address'],
  [
    'EXPO_PUBLIC_ORDERING_BASE_URL',
    'https://deals.example/app/',
    'EXPO_PUBLIC_ORDERING_BASE_URL shares its host with the deals service',
  ],
  [
    'EXPO_PUBLIC_ORDERING_BASE_URL',
    'https://[::ffff:127.0.0.1]/app/',
    'EXPO_PUBLIC_ORDERING_BASE_URL points at this machine',
  ],
  [
    'EXPO_PUBLIC_CHAT_BASE_URL',
    'https://[::ffff:7f00:2]/',
    'EXPO_PUBLIC_CHAT_BASE_URL points at this machine',
  ],
  ['EXPO_PUBLIC_PROBE_HOST', '[::ffff:127.0.0.1]:8090', 'EXPO_PUBLIC_PROBE_HOST points at this machine'],
  ['EXPO_PUBLIC_FALLBACK_PUSH_TOKEN', '', 'EXPO_PUBLIC_FALLBACK_PUSH_TOKEN is not set'],
  [
    'EXPO_PUBLIC_FALLBACK_PUSH_TOKEN',
    STANDIN_PUSH_TOKEN,
    "EXPO_PUBLIC_FALLBACK_PUSH_TOKEN is the stand-in's token",
  ],
  ['GOOGLE_SERVICES_JSON', 'scripts/no-such-file.json', 'GOOGLE_SERVICES_JSON names no file'],
])('a release build with %s = %j is refused', (name, value, problem) => {
  const env = { ...released, [name]: value };
  // A partial match, since several messages end with the refused value.
  expect(releaseProblems(env)).toEqual([expect.stringContaining(problem)]);
  expect(() => checkReleaseSettings(env)).toThrow(problem);
});

// An empty environment lacks all these settings but returns before they are checked; adding the
// variant alone is enough to refuse it.
test('a build not marked for release keeps the stand-in defaults', () => {
  expect(() => checkReleaseSettings({})).not.toThrow();
  expect(() => checkReleaseSettings({ APP_VARIANT: 'release' })).toThrow(
    'EXPO_PUBLIC_CHAT_LOGIN_USER is not set',
  );
});

test('an address of another machine written as IPv6 is not refused as this one', () => {
  expect(releaseProblems({ ...released, EXPO_PUBLIC_CHAT_BASE_URL: 'https://[::ffff:8.8.8.8]/' })).toEqual(
    [],
  );
});

// The plugin holds its own copy of the token, so a changed default would slip past the release
// check unless both change together.
test("the stand-in's token refused is the one the demo build falls back on", () => {
  expect(settings.fallbackPushToken).toBe(STANDIN_PUSH_TOKEN);
});

// The paths are returned as given; a.json and b.plist need not exist here.
test.each([
  ['neither', {}, undefined],
  [
    'both',
    { GOOGLE_SERVICES_JSON: 'a.json', GOOGLE_SERVICES_INFO_PLIST: 'b.plist' },
    { android: 'a.json', ios: 'b.plist' },
  ],
])('a build naming %s of the services files builds', (_, env, files) => {
  expect(servicesFiles(env)).toEqual(files);
});

// No variant is set, so the pair rule holds outside release builds too.
test('a build naming one services file alone is refused', () => {
  expect(() => servicesFiles({ GOOGLE_SERVICES_JSON: 'a.json' })).toThrow('set together or not at all');
});

test('a release build without services files is refused', () => {
  const { GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_INFO_PLIST, ...without } = released;
  // Shows that the sample did name both files, so the two problems below come from removing them.
  expect([GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_INFO_PLIST]).not.toContain(undefined);
  expect(releaseProblems(without)).toEqual([
    'GOOGLE_SERVICES_JSON is not set',
    'GOOGLE_SERVICES_INFO_PLIST is not set',
  ]);
});
