// Metro keeps its transform cache in the system temp folder, shared by every checkout on the machine,
// and the inlined EXPO_PUBLIC_* values are part of each transformed file but not of its cache key. A
// digest of those settings goes into the key so a build never reuses files made with other settings;
// equal settings still share the cache. Only the digest is kept, so no setting is written to disk.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

function settingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest(process.env)}`;

// The calendar takes moment only when it finds it installed (an optional require, for views the app
// does not use); a dependency of a dependency installs it, so it is kept from being found and bundled.
const UNBUNDLED = new Set(['moment']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNBUNDLED.has(moduleName)) throw new Error(`${moduleName} is kept out of the bundle`);
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
