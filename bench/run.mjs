// Times the app's work on catalogue-sized answers against the native
// JSON.parse of the same text, on Node (V8) and on the Hermes interpreter
// that phones run, and prints each as a ratio (its time / JSON.parse time):
//   - the codec: decodeJson on a 2 MB catalogue-shaped answer;
//   - the ordering tab: the home page's favourites read of a 2,000-product
//     catalogue answer, the tab's first preparation of it (decode, read,
//     order, first brand filter), both in a row as a sign-in does them (the
//     tab taking the home page's decode), and one brand change afterwards.
//
//   - the web build's start (bench/web_start.mjs): its JavaScript, and on a
//     throttled line in Chromium its first paint and usable sign-in form;
//   - the ordering road on a low-end phone (bench/web_ordering.mjs): in
//     Chromium with the CPU slowed to a calibrated low-end phone (its JSON.parse of
//     the catalogue answer takes 8 ms), against a 2,000-product catalogue, the
//     taps' times to what they show and the longest tasks.
//
//   npm run bench                          both engines, then the web build
//   npm run bench -- --rounds 30 --runs 5  longer, steadier
//   npm run bench -- --visits 5            more visits of the web build
//   npm run bench -- --taps 5              more sign-ins on the slowed CPU
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePorts, standinEnvironment, webBuildEnvironment } from '../scripts/free_ports.mjs';
import { bigCatalogueText } from '../standin/fixtures/big_catalogue.mjs';
import { bundleModules } from './bundle.mjs';
import { catalogueText } from './catalogue.mjs';
import { orderingTasks } from './ordering_tasks.mjs';
import { timingLoop } from './timing.mjs';
import { reportWebOrdering } from './web_ordering.mjs';
import { chromiumPath, reportWebStart } from './web_start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

const runs = option('--runs', 5);
const rounds = option('--rounds', 10);
const visits = option('--visits', 3);
const taps = option('--taps', 3);

const MODULES = [
  'src/util/json.ts',
  'src/components/buy/catalogue/catalogue_answer.ts',
  'src/components/buy/catalogue/catalogue_decode.ts',
  'src/components/buy/catalogue/catalogue_order.ts',
  'src/components/buy/catalogue/filters.ts',
];

// Sent to Hermes as text, like the ordering tasks.
function codecTasks(requireModule) {
  return { decodeJson: requireModule('src/util/json.ts').decodeJson };
}

const BRAND_CHANGES = 20;

// Each suite: its answer text, how its tasks are made from the bundle, and
// how many times a task does its work in one run (its time is divided by it).
const SUITES = [
  { title: 'JSON codec', text: catalogueText(), tasks: codecTasks, argument: 0, perRun: {} },
  {
    title: 'ordering tab, 2,000 products',
    text: bigCatalogueText(2000),
    tasks: orderingTasks,
    argument: BRAND_CHANGES,
    perRun: { brandChange: BRAND_CHANGES },
  },
];

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'json-bench-'));
try {
  for (const suite of SUITES) {
    console.log(`${suite.title}: answer ${(suite.text.length / 1e6).toFixed(2)} MB`);
  }
  console.log(`${rounds} rounds of ${runs} runs each, best run counts`);
  report('Node (V8)', runNode());
  const hermes = findHermes();
  if (hermes.binary) {
    report(`Hermes ${hermes.version} (indicative only)`, runHermes(hermes));
    console.log(
      `  indicative only: hermes-engine-cli ${hermes.version} (2022) is an interpreter older than the ` +
        'Hermes the app ships, so these figures show the order of things on a phone, not its times',
    );
  } else console.log(`Hermes: skipped, ${hermes.why}`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
// The web build calls the stand-in on ports fixed when it is built: take free ones (or the STANDIN_*
// ports when set), so the bench runs beside other servers.
const ports = await freePorts();
Object.assign(process.env, standinEnvironment(ports));
execFileSync('npm', ['run', '--silent', 'build:web'], {
  cwd: root,
  env: { ...process.env, ...webBuildEnvironment(ports) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
await reportWebStart(path.join(root, 'dist'), visits);
const chromium = chromiumPath();
if (chromium === null) console.log('Web ordering on a slowed CPU: skipped, no Chromium found');
else await reportWebOrdering(path.join(root, 'dist'), chromium, taps);

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} wants a positive whole number`);
  return value;
}

function report(engine, results) {
  results.forEach((best, index) => {
    const tasks = Object.keys(best).filter((name) => name !== 'parse');
    const timings = tasks.map((name) => {
      const time = best[name] / (SUITES[index].perRun[name] ?? 1);
      return `${name} ${time.toFixed(2)} ms, ratio ${(time / best.parse).toFixed(2)}`;
    });
    console.log(
      `${engine}, ${SUITES[index].title}: JSON.parse ${best.parse.toFixed(1)} ms; ${timings.join('; ')}`,
    );
  });
}

function runNode() {
  const file = path.join(work, 'bundle.cjs');
  fs.writeFileSync(
    file,
    `${bundleModules(root, MODULES, ts.ScriptTarget.ES2019)}\nmodule.exports = requireModule;\n`,
  );
  const requireModule = require(file);
  checkOrder(requireModule('src/util/json.ts').decodeJson(SUITES[0].text), SUITES[0].text);
  return SUITES.map((suite) => {
    const tasks = suite.tasks(requireModule, suite.argument);
    return timingLoop({ text: suite.text, tasks, runs, rounds, now: () => performance.now() });
  });
}

// The decoded catalogue must keep the text's key order, or the timing is moot.
function checkOrder(decoded, text) {
  const written = Object.keys(JSON.parse(text.replace(/([{,]")(\d+)":/g, '$1#$2":')).product_details);
  const kept = [...decoded.get('product_details').keys()];
  if (kept.join() !== written.map((k) => k.slice(1)).join()) throw new Error('decodeJson lost the key order');
}

function findHermes() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) return { why: `no hermes-engine-cli build for ${process.platform}` };
  const dir = path.join(root, 'node_modules/hermes-engine-cli', folder);
  const exe = process.platform === 'win32' ? '.exe' : '';
  const binary = path.join(dir, `hermes${exe}`);
  if (!fs.existsSync(binary)) return { why: `${path.relative(root, binary)} is not installed` };
  let about;
  try {
    about = execFileSync(binary, ['-version'], { encoding: 'utf8', stdio: 'pipe' });
  } catch (e) {
    return { why: `${path.relative(root, binary)} does not run here (${e.code ?? e.message})` };
  }
  const version = /release version: (\S+)/.exec(about)?.[1] ?? '(version unknown)';
  return { binary, compiler: path.join(dir, `hermesc${exe}`), version };
}

// ES5 without a module system or a console, compiled to optimised bytecode
// first, as release builds ship it.
function runHermes({ binary, compiler }) {
  const script = path.join(work, 'bench.js');
  fs.writeFileSync(
    script,
    [
      'var console = { log: function (text) { print(text); } };',
      bundleModules(root, MODULES, ts.ScriptTarget.ES5),
      timingLoop.toString(),
      'var results = [];',
      ...SUITES.map(
        (suite) =>
          `results.push(timingLoop({ text: ${JSON.stringify(suite.text)}, tasks: (${suite.tasks.toString()})(requireModule, ${suite.argument}), runs: ${runs}, rounds: ${rounds}, now: Date.now }));`,
      ),
      'print(JSON.stringify(results));',
    ].join('\n'),
  );
  const bytecode = path.join(work, 'bench.hbc');
  execFileSync(compiler, ['-O', '-emit-binary', '-out', bytecode, script], { stdio: 'pipe' });
  const out = execFileSync(binary, [bytecode], { encoding: 'utf8', maxBuffer: 1 << 20 });
  return JSON.parse(out.trim().split('\n').pop());
}
