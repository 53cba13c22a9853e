// Build checks that need real exports: two web builds with different ordering addresses each call
// their own (one after the other, so the second meets the transform cache the first filled), and the
// Android and iOS bundles still build and compile to Hermes bytecode. Exports go to a temp folder,
// so dist/ keeps the default build the browser tests use. Then the native configuration as a build
// would write it: no backups, no permission the app does not use (the advertising id's included),
// cleartext for the deals host alone, the analytics and messaging plugins exactly when the services
// files are named, the analytics' ad switches off, and a build marked for release that refuses to build
// without its own service settings, push token and services files.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import releaseSettings from '../plugins/release_settings.js';
import { orderingMismatch, readWebBundle } from './check_web_bundle.mjs';
import { POLICY_FILE, writePolicy } from './web_policy.mjs';

const { STANDIN_PUSH_TOKEN } = releaseSettings;
const ADDRESSES = ['http://127.0.0.1:8190/first/app/', 'http://127.0.0.1:8190/second/app/'];
const expo = fileURLToPath(new URL('../node_modules/.bin/expo', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'orvo-build-'));

function exportBundles(platforms, outputDir, env) {
  const args = [
    'export',
    ...platforms.flatMap((platform) => ['--platform', platform]),
    '--output-dir',
    outputDir,
  ];
  return runExpo(args, env).then(({ seconds }) =>
    console.log(`  exported ${platforms.join(' + ')} in ${seconds} s`),
  );
}

/** Runs expo with the settings added to the environment; its output comes back when it succeeds. */
function runExpo(args, env) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    const stdout = [];
    child.stdout.on('data', (chunk) => {
      output.push(chunk);
      stdout.push(chunk);
    });
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        resolve({ seconds, stdout: Buffer.concat(stdout).toString() });
      } else {
        reject(new Error(`expo ${args.join(' ')} exited with ${code}:\n${Buffer.concat(output).toString()}`));
      }
    });
  });
}

async function webBuildsCallTheirOwnAddress() {
  const bundles = [];
  for (const [index, address] of ADDRESSES.entries()) {
    const outputDir = join(work, `web-${index}`);
    await exportBundles(['web'], outputDir, { EXPO_PUBLIC_ORDERING_BASE_URL: address });
    bundles.push(readWebBundle(outputDir));
  }
  const wrong = ADDRESSES.map((address, index) => orderingMismatch(bundles[index], address)).filter(Boolean);
  if (wrong.length > 0) throw new Error(`a web build kept another build's settings: ${wrong.join('; ')}`);
  if (orderingMismatch(bundles[0], ADDRESSES[1]) === undefined) {
    throw new Error('the bundle check accepted a bundle built for another address');
  }
}

// A release build's own settings: the ordering, chat and host-root services over HTTPS, the deals
// service over plain HTTP on a host of its own.
const RELEASE = JSON.parse(readFileSync(new URL('./release_sample_settings.json', import.meta.url), 'utf8'));
const UNUSED_PERMISSIONS = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];
const UNUSED_IOS_PERMISSIONS = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';
const SERVICE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
// The analytics module's own switches for advertising ids, read from firebase.json at build time.
const AD_SWITCHES = [
  'google_analytics_adid_collection_enabled',
  'analytics_default_allow_ad_storage',
  'analytics_default_allow_ad_user_data',
  'analytics_default_allow_ad_personalization_signals',
];

/** The Android manifest, the iOS Info.plist and the plugins that a native build of these settings has. */
async function nativeConfig(env) {
  const { stdout } = await runExpo(['config', '--type', 'introspect', '--json'], env);
  const config = JSON.parse(stdout);
  const { android, ios } = config._internal.modResults;
  const plugins = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  return {
    manifest: android.manifest.manifest,
    plist: ios.infoPlist,
    entitlements: ios.entitlements ?? {},
    plugins,
    servicesFiles: [config.android?.googleServicesFile, config.ios?.googleServicesFile],
  };
}

/** The analytics app and push messaging: present with both services files, absent without them. */
function servicesProblems({ plugins, servicesFiles, entitlements }, withServices) {
  const problems = [];
  const present = SERVICE_PLUGINS.filter((name) => plugins.includes(name));
  const files = servicesFiles.filter(Boolean);
  if (withServices) {
    if (present.length < SERVICE_PLUGINS.length || files.length < 2) {
      problems.push(`the analytics and messaging plugins or their files are missing (${present.join(', ')})`);
    }
    if (entitlements['aps-environment'] === undefined) problems.push('iOS has no push entitlement');
  } else if (present.length > 0 || files.length > 0) {
    problems.push(`a build without services files has ${[...present, ...files].join(', ')}`);
  }
  if (!plugins.includes('./plugins/no_advertising_id')) problems.push('iOS builds the analytics with ad ids');
  return problems;
}

function analyticsSwitchProblems() {
  const switches = JSON.parse(readFileSync(new URL('../firebase.json', import.meta.url), 'utf8'))[
    'react-native'
  ];
  const on = AD_SWITCHES.filter((name) => switches?.[name] !== false);
  return on.length > 0 ? [`firebase.json leaves ${on.join(', ')} on`] : [];
}

function nativeConfigProblems({ manifest, plist }, cleartextHosts) {
  const problems = [];
  const blocked = manifest['uses-permission'].some(
    ({ $ }) => $['android:name'] === AD_ID_PERMISSION && $['tools:node'] === 'remove',
  );
  if (!blocked) problems.push(`Android does not block ${AD_ID_PERMISSION}`);
  const asked = manifest['uses-permission']
    .filter(({ $ }) => $['tools:node'] !== 'remove')
    .map(({ $ }) => $['android:name'].replace('android.permission.', ''));
  const unused = UNUSED_PERMISSIONS.filter((name) => asked.includes(name));
  if (unused.length > 0) problems.push(`Android asks for ${unused.join(', ')}`);
  if (manifest.application[0].$['android:allowBackup'] !== 'false') problems.push('Android backs the app up');
  const iosUnused = UNUSED_IOS_PERMISSIONS.filter((key) => key in plist);
  if (iosUnused.length > 0) problems.push(`iOS asks for ${iosUnused.join(', ')}`);
  const security = plist.NSAppTransportSecurity;
  const insecure = Object.keys(security.NSExceptionDomains ?? {}).sort();
  if (security.NSAllowsArbitraryLoads !== false || insecure.join() !== [...cleartextHosts].sort().join()) {
    problems.push(`iOS lets plain HTTP through to ${insecure.join(', ') || 'no host'}`);
  }
  return problems;
}

async function nativeConfigIsTight() {
  const cases = [
    ['the demo build', {}, ['localhost', '127.0.0.1'], false],
    ['a release build', RELEASE, ['deals.example'], true],
    [
      'a release build with the deals service over HTTPS',
      { ...RELEASE, EXPO_PUBLIC_DEALS_BASE_URL: 'https://deals.example/' },
      [],
      true,
    ],
  ];
  for (const [what, env, hosts, withServices] of cases) {
    const config = await nativeConfig(env);
    const problems = [...nativeConfigProblems(config, hosts), ...servicesProblems(config, withServices)];
    if (problems.length > 0) throw new Error(`${what}: ${problems.join('; ')}`);
  }
  const switches = analyticsSwitchProblems();
  if (switches.length > 0) throw new Error(switches.join('; '));
}

async function refusedRelease(what, env, expected) {
  const refusal = await exportBundles(['android'], join(work, 'refused'), env).then(
    () => undefined,
    (error) => error.message,
  );
  if (refusal === undefined) throw new Error(`${what} was built`);
  if (!refusal.includes(expected)) throw new Error(`${what} failed, but not for its settings:\n${refusal}`);
}

async function releaseNeedsItsSettings() {
  await refusedRelease(
    'a release build without settings',
    { APP_VARIANT: 'release' },
    'EXPO_PUBLIC_ORDERING_BASE_URL is not set',
  );
  await refusedRelease(
    'a release build calling the stand-in',
    { ...RELEASE, EXPO_PUBLIC_CHAT_BASE_URL: 'http://127.0.0.1:8091/' },
    'EXPO_PUBLIC_CHAT_BASE_URL points at this machine',
  );
  await refusedRelease(
    'a release build whose ordering service shares the deals host',
    { ...RELEASE, EXPO_PUBLIC_ORDERING_BASE_URL: 'https://deals.example/app/' },
    'shares its host with the deals service',
  );
  await refusedRelease(
    'a release build calling the stand-in through an IPv4-mapped address',
    { ...RELEASE, EXPO_PUBLIC_ORDERING_BASE_URL: 'https://[::ffff:127.0.0.1]/app/' },
    'EXPO_PUBLIC_ORDERING_BASE_URL points at this machine',
  );
  await refusedRelease(
    "a release build with the stand-in's push token",
    { ...RELEASE, EXPO_PUBLIC_FALLBACK_PUSH_TOKEN: STANDIN_PUSH_TOKEN },
    "EXPO_PUBLIC_FALLBACK_PUSH_TOKEN is the stand-in's token",
  );
  await refusedRelease(
    'a release build without services files',
    { ...RELEASE, GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICES_INFO_PLIST: '' },
    'GOOGLE_SERVICES_JSON is not set',
  );
}

/** The web export carries the policy: in its index page, and in the file its server sends as a header. */
function webExportCarriesThePolicy(outputDir) {
  writePolicy(outputDir, {});
  const index = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const header = readFileSync(join(outputDir, POLICY_FILE), 'utf8');
  if (
    !index.includes('<meta http-equiv="Content-Security-Policy"') ||
    !header.includes("frame-ancestors 'none'")
  ) {
    throw new Error('the web export carries no Content-Security-Policy');
  }
}

console.log('Build checks:');
const outcomes = await Promise.allSettled([
  webBuildsCallTheirOwnAddress().then(() => webExportCarriesThePolicy(join(work, 'web-0'))),
  exportBundles(['android', 'ios'], join(work, 'native'), {}),
  nativeConfigIsTight(),
  releaseNeedsItsSettings(),
]);
rmSync(work, { recursive: true, force: true });
const failures = outcomes.filter((outcome) => outcome.status === 'rejected');
for (const { reason } of failures) console.error(reason instanceof Error ? reason.message : reason);
if (failures.length > 0) process.exit(1);
console.log(
  '  each web build calls its own ordering address and carries its policy; the Android and iOS bundles',
);
console.log('  build; the native configuration is tight, collects no advertising id and has the analytics');
console.log(
  '  and messaging plugins with the services files; a release build needs its own service settings,',
);
console.log('  push token and services files');
