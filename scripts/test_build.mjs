// Build checks that need real exports: two web builds with different ordering addresses each call
// their own (one after the other, so the second meets the transform cache the first filled), and the
// Android and iOS bundles still build and compile to Hermes bytecode. Exports go to a temp folder,
// so dist/ keeps the default build the browser tests use.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { orderingMismatch, readWebBundle } from './check_web_bundle.mjs';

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
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`  exported ${platforms.join(' + ')} in ${seconds} s`);
        resolve();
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

console.log('Build checks:');
const outcomes = await Promise.allSettled([
  webBuildsCallTheirOwnAddress(),
  exportBundles(['android', 'ios'], join(work, 'native'), {}),
]);
rmSync(work, { recursive: true, force: true });
const failures = outcomes.filter((outcome) => outcome.status === 'rejected');
for (const { reason } of failures) console.error(reason instanceof Error ? reason.message : reason);
if (failures.length > 0) process.exit(1);
console.log('  each web build calls its own ordering address; the Android and iOS bundles build');
