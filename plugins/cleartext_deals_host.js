// The upsell-deals service speaks plain HTTP by its own design. Android and iOS refuse cleartext by
// default; this plugin lets it through for that one host and nowhere else, and only when the deals
// address the app is built with is an http: one. The platforms open a host on every port, so a release
// build refuses to share the deals host with another service (release_settings.js). Android debug
// builds keep cleartext open everywhere, and the other builds keep the template's exception for the
// development server on localhost: both load the bundle from it over plain HTTP; a release build does
// neither.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const { isRelease } = require('./release_settings');

const configName = 'network_security_config';

/**
 * The deals address the app is built with: the build setting, else the stand-in's (as in settings.ts).
 * @param {Record<string, string | undefined>} [env]
 */
function dealsBaseUrlSetting(env = process.env) {
  const value = env.EXPO_PUBLIC_DEALS_BASE_URL;
  return value === undefined || value === '' ? 'http://127.0.0.1:8092/' : value;
}

/** The host to let through in plain HTTP: the deals host when its address is an http: one, else none. */
function cleartextHost(dealsAddress) {
  const url = new URL(dealsAddress);
  return url.protocol === 'http:' ? url.hostname : undefined;
}

function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Android's rules: cleartext for `host` alone (none when undefined), or (debug builds) for every host. */
function networkSecurityConfig(host, everywhere) {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>', '<network-security-config>'];
  lines.push(`  <base-config cleartextTrafficPermitted="${everywhere}" />`);
  if (host !== undefined) {
    lines.push(
      '  <domain-config cleartextTrafficPermitted="true">',
      `    <domain includeSubdomains="false">${xmlText(host)}</domain>`,
      '  </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const developmentServer = 'localhost';

/**
 * iOS's rules: no arbitrary loads, an exception of App Transport Security for `host` (none when
 * undefined). The template's own exception for the development server on localhost is kept, except in
 * a release build, which loads no bundle from it.
 */
function withInsecureHost(plist, host, release = false) {
  const security = plist.NSAppTransportSecurity ?? {};
  const domains = { ...(security.NSExceptionDomains ?? {}) };
  if (release) delete domains[developmentServer];
  if (host !== undefined) {
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  return {
    ...plist,
    NSAppTransportSecurity: { ...security, NSAllowsArbitraryLoads: false, NSExceptionDomains: domains },
  };
}

function writeConfig(projectRoot, sourceSet, text) {
  const folder = join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${configName}.xml`), text);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withCleartextDealsHost(config) {
  const host = cleartextHost(dealsBaseUrlSetting());
  const release = isRelease();
  let result = withInfoPlist(config, (mod) => {
    mod.modResults = withInsecureHost(mod.modResults, host, release);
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
module.exports.cleartextHost = cleartextHost;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.withInsecureHost = withInsecureHost;
