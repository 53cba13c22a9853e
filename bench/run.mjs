// Times decodeJson against the native JSON.parse on a catalogue-shaped answer,
// on Node (V8) and on the Hermes interpreter that phones run, and prints each
// engine's ratio (codec time / JSON.parse time).
//
//   npm run bench                          both engines
//   npm run bench -- --rounds 30 --runs 5  longer, steadier
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalogueText } from './catalogue.mjs';
import { timingLoop } from './timing.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

const runs = option('--runs', 5);
const rounds = option('--rounds', 10);

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'json-bench-'));
try {
  const text = catalogueText();
  console.log(
    `catalogue text: ${(text.length / 1e6).toFixed(2)} MB; ${rounds} rounds of ${runs} runs each, best run counts`,
  );
  report('Node (V8)', runNode(text));
  const hermes = findHermes();
  if (hermes.binary) report(`Hermes ${hermes.version}`, runHermes(hermes, text));
  else console.log(`Hermes: skipped, ${hermes.why}`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} wants a positive whole number`);
  return value;
}

function report(engine, { parse, decode }) {
  const ratio = decode / parse;
  console.log(
    `${engine}: JSON.parse ${parse.toFixed(1)} ms, decodeJson ${decode.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`,
  );
}

// The codec as plain script: ES5, so even an older Hermes without classes
// runs it, and without a module system, since the Hermes shell has none.
function codecScript(target) {
  const source = fs.readFileSync(path.join(root, 'src/util/json.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target },
    reportDiagnostics: false,
  });
  return `var exports = {};\n(function (exports) {\n${outputText}\n})(exports);\n`;
}

function runNode(text) {
  const file = path.join(work, 'json.cjs');
  fs.writeFileSync(file, codecScript(ts.ScriptTarget.ES2019).replace('var exports = {};', ''));
  const { decodeJson } = require(file);
  checkOrder(decodeJson(text), text);
  return timingLoop({ text, decodeJson, runs, rounds, now: () => performance.now() });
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

// Compiled to optimised bytecode first, as release builds ship it.
function runHermes({ binary, compiler }, text) {
  const script = path.join(work, 'bench.js');
  fs.writeFileSync(
    script,
    [
      codecScript(ts.ScriptTarget.ES5),
      `var TEXT = ${JSON.stringify(text)};`,
      timingLoop.toString(),
      `var t = timingLoop({ text: TEXT, decodeJson: exports.decodeJson, runs: ${runs}, rounds: ${rounds}, now: Date.now });`,
      'print(JSON.stringify(t));',
    ].join('\n'),
  );
  const bytecode = path.join(work, 'bench.hbc');
  execFileSync(compiler, ['-O', '-emit-binary', '-out', bytecode, script], { stdio: 'pipe' });
  const out = execFileSync(binary, [bytecode], { encoding: 'utf8', maxBuffer: 1 << 20 });
  return JSON.parse(out.trim().split('\n').pop());
}
