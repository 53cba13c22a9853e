/*
 * Follows the deals address from build setting to platform rules: the address yields a host only
 * when its scheme is http:, and that host, or undefined, shapes Android's XML text and iOS's plist
 * entry. The helpers are called directly with plain values, so no native project is generated and
 * no config mod runs. Both platforms are checked with and without a host, and for release and
 * other builds.
 */
import { settings } from '../../src/config/settings';
import {
  cleartextHost,
  dealsBaseUrlSetting,
  networkSecurityConfig,
  withInsecureHost,
} from '../cleartext_deals_host';

// Without an argument the plugin reads process.env and falls back on its own copy of the default
// address, so this fails when that copy and the app's default drift apart.
test('the plugin builds with the deals address the app is built with', () => {
  expect(dealsBaseUrlSetting()).toBe(settings.dealsBaseUrl);
  expect(dealsBaseUrlSetting({ EXPO_PUBLIC_DEALS_BASE_URL: 'http://deals.example.com:6061/' })).toBe(
    'http://deals.example.com:6061/',
  );
});

// The port is dropped: port 6061 in the address does not appear in the expected host.
test.each([
  ['http://deals.example.com:6061/', 'deals.example.com'],
  ['https://deals.example.com/', undefined],
])('the deals address %s lets %j through in plain HTTP', (address, host) => {
  expect(cleartextHost(address)).toBe(host);
});

test('Android: a deals service over HTTPS opens no host to cleartext', () => {
  const text = networkSecurityConfig(undefined, false);
  expect(text).toContain('<base-config cleartextTrafficPermitted="false" />');
  expect(text).not.toContain('domain-config');
});

// The base rule follows the debug flag, while the deals host's own rule is written in both rows.
test.each([
  [false, 'false'],
  [true, 'true'],
])('Android: cleartext for the deals host, and for the rest only in debug builds (%s)', (debug, rest) => {
  const text = networkSecurityConfig('deals.example.com', debug);
  expect(text).toContain(`<base-config cleartextTrafficPermitted="${rest}" />`);
  expect(text).toContain(
    '<domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">deals.example.com</domain>',
  );
});

/**
 * Both rows below share this object, which works because withInsecureHost deletes localhost from a
 * copy of the domains.
 */
const templatePlist = {
  CFBundleName: 'Orvo',
  NSAppTransportSecurity: {
    NSAllowsArbitraryLoads: true,
    NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
  },
};

test.each([
  [undefined, {}],
  [
    'deals.example.com',
    { 'deals.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
  ],
])(
  'iOS release build: no exception for the development server, and one for the deals host %j',
  (host, domains) => {
    expect(withInsecureHost(templatePlist, host, true).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: domains,
    });
  },
);

// The release argument is left at its default of false, which is why localhost stays.
test('iOS: no arbitrary loads, an exception for the deals host beside the ones already there', () => {
  const plist = {
    CFBundleName: 'Orvo',
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: true,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    },
  };
  expect(withInsecureHost(plist, 'deals.example.com')).toEqual({
    CFBundleName: 'Orvo',
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        localhost: { NSExceptionAllowsInsecureHTTPLoads: true },
        'deals.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    },
  });
});
