/*
 * Checks the address handling and the two platform rule builders of the cleartext plugin as plain
 * functions, without running a native prebuild. Host, flag and plist go in as arguments, and the
 * returned text or object is compared.
 */
import { settings } from '../../src/config/settings';
import {
  dealsBaseUrlSetting,
  hostOf,
  networkSecurityConfig,
  withInsecureHost,
} from '../cleartext_deals_host';

test('the plugin builds with the deals address the app is built with', () => {
  // Ties the plugin's own default to the one in settings.ts: the two are written separately, and
  // this fails if they drift apart.
  expect(dealsBaseUrlSetting()).toBe(settings.dealsBaseUrl);
  expect(dealsBaseUrlSetting({ EXPO_PUBLIC_DEALS_BASE_URL: 'http://deals.example.com:6061/' })).toBe(
    'http://deals.example.com:6061/',
  );
  expect(hostOf('http://deals.example.com:6061/')).toBe('deals.example.com');
});

test.each([
  [false, 'false'],
  [true, 'true'],
])('Android: cleartext for the deals host, and for the rest only in debug builds (%s)', (debug, rest) => {
  const text = networkSecurityConfig('deals.example.com', debug);
  expect(text).toContain(`<base-config cleartextTrafficPermitted="${rest}" />`);
  // The expected text includes the line break and indent, so a change to the XML's layout fails
  // here too.
  expect(text).toContain(
    '<domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">deals.example.com</domain>',
  );
});

test('iOS: no arbitrary loads, an exception for the deals host beside the ones already there', () => {
  // Arbitrary loads start as true to show that the flag is overwritten, while the localhost entry
  // must survive.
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
