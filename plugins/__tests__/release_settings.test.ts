import sample from '../../scripts/release_sample_settings.json';
import { checkReleaseSettings, releaseProblems } from '../release_settings';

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
])('a release build with %s = %j is refused', (name, value, problem) => {
  const env = { ...released, [name]: value };
  expect(releaseProblems(env)).toEqual([expect.stringContaining(problem)]);
  expect(() => checkReleaseSettings(env)).toThrow(problem);
});

test('a build not marked for release keeps the stand-in defaults', () => {
  expect(() => checkReleaseSettings({})).not.toThrow();
  expect(() => checkReleaseSettings({ APP_VARIANT: 'release' })).toThrow(
    'EXPO_PUBLIC_CHAT_LOGIN_USER is not set',
  );
});
