// Joins app modules and the ones they import into one plain script, for
// engines without a module system (the Hermes shell) and for Node alike:
// each module becomes a function registered under its path, and
// `requireModule('src/...')` runs it once, as a bundler would.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

function resolve(root, from, request) {
  const base = path.join(path.dirname(path.join(root, from)), request);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return path.relative(root, candidate);
  }
  throw new Error(`${from}: cannot resolve ${request}`);
}

/**
 * The script text of `entries` (paths under `root`) and everything they
 * import, compiled for `target`. Iteration over Maps is lowered with its
 * helpers, so an ES5 engine walks them in order.
 */
export function bundleModules(root, entries, target) {
  const sources = new Map();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop();
    if (sources.has(file)) continue;
    const { outputText } = ts.transpileModule(fs.readFileSync(path.join(root, file), 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target,
        downlevelIteration: true,
        jsx: ts.JsxEmit.None,
      },
      reportDiagnostics: false,
    });
    const linked = outputText.replace(/require\("(\.[^"]+)"\)/g, (_, request) => {
      const resolved = resolve(root, file, request);
      pending.push(resolved);
      return `requireModule(${JSON.stringify(resolved)})`;
    });
    if (/require\("/.test(linked))
      throw new Error(`${file} imports a package; the bundle takes app modules only`);
    sources.set(file, linked);
  }
  const registered = [...sources].map(
    ([file, text]) => `moduleSources[${JSON.stringify(file)}] = function (exports) {\n${text}\n};`,
  );
  return [
    'var moduleSources = {}, moduleExports = {};',
    'function requireModule(file) {',
    '  if (!(file in moduleExports)) { moduleExports[file] = {}; moduleSources[file](moduleExports[file]); }',
    '  return moduleExports[file];',
    '}',
    ...registered,
  ].join('\n');
}
