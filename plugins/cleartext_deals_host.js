// The upsell-deals service speaks plain HTTP by its own design. Android and iOS refuse cleartext by
// default; this plugin lets it through for that one host and nowhere else. Android debug builds keep
// cleartext open everywhere, since they load the bundle from the development server over plain HTTP.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const configName = 'network_security_config';

/**
 * The deals address the app is built with: the build setting, else the stand-in's (as in settings.ts).
 * @param {Record<string, string | undefined>} [env]
 */
function dealsBaseUrlSetting(env = process.env) {
  const value = env.EXPO_PUBLIC_DEALS_BASE_URL;
  return value === undefined || value === '' ? 'http://127.0.0.1:8092/' : value;
}

/** The host an address names: what the platform rules match. */
function hostOf(address) {
  return new URL(address).hostname;
}

function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Android's rules: cleartext for `host` alone, or (debug builds) for every host. */
function networkSecurityConfig(host, everywhere) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${everywhere}" />`,
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${xmlText(host)}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * iOS's rules: no arbitrary loads, an exception of App Transport Security for `host`; the template's own
 * exceptions (the development server on localhost) are kept.
 */
function withInsecureHost(plist, host) {
  const security = plist.NSAppTransportSecurity ?? {};
  const domains = security.NSExceptionDomains ?? {};
  return {
    ...plist,
    NSAppTransportSecurity: {
      ...security,
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        ...domains,
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    },
  };
}

function writeConfig(projectRoot, sourceSet, text) {
  const folder = join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${configName}.xml`), text);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withCleartextDealsHost(config) {
  const host = hostOf(dealsBaseUrlSetting());
  let result = withInfoPlist(config, (mod) => {
    mod.modResults = withInsecureHost(mod.modResults, host);
    return mod;
  });
  result = withAndroidManifest(result, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${configName}`;
    return mod;
  });
  return withDangerousMod(result, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeConfig(root, 'main', networkSecurityConfig(host, false));
      writeConfig(root, 'debug', networkSecurityConfig(host, true));
      return mod;
    },
  ]);
}

module.exports = withCleartextDealsHost;
module.exports.dealsBaseUrlSetting = dealsBaseUrlSetting;
module.exports.hostOf = hostOf;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.withInsecureHost = withInsecureHost;
