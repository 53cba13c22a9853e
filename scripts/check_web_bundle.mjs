// Fails a web build whose bundle would call another ordering address than the one it was built for,
// which is what a transform cache filled under other settings produces.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
// `orderingBaseUrl: setting(<inlined value, or void 0 when unset>, '<default>')`, minified.
const ORDERING_SETTING = new RegExp(
  String.raw`orderingBaseUrl:[\w$]+\((void 0|${QUOTED}),(${QUOTED})\)`,
  'g',
);

function unquote(literal) {
  if (literal.startsWith('"')) return JSON.parse(literal);
  return JSON.parse(`"${literal.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`);
}

/** The ordering address setting as built into a bundle: the inlined value (if any) and the default. */
export function orderingSetting(bundle) {
  const found = [...bundle.matchAll(ORDERING_SETTING)];
  if (found.length !== 1) {
    throw new Error(
      `expected the ordering address setting once in the bundle, found it ${found.length} times`,
    );
  }
  const [, inlined, fallback] = found[0];
  return { inlined: inlined === 'void 0' ? undefined : unquote(inlined), fallback: unquote(fallback) };
}

/**
 * Compares the bundle's ordering address with `built` (the EXPO_PUBLIC_ORDERING_BASE_URL the build
 * ran with; unset or empty means the default). Returns what is wrong, or undefined when they agree.
 */
export function orderingMismatch(bundle, built) {
  const { inlined, fallback } = orderingSetting(bundle);
  const calls = inlined || fallback;
  const wanted = built || fallback;
  if (calls === wanted) return undefined;
  return `the web bundle calls ${calls}, but it was built for ${wanted}`;
}

/** The text of the web bundle in an export folder that holds the settings. */
export function readWebBundle(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  const texts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
  const bundle = texts.find((text) => text.includes('orderingBaseUrl:'));
  if (bundle === undefined) throw new Error(`no web bundle in ${dir} holds the ordering address setting`);
  return bundle;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outputDir = process.argv[2] ?? 'dist';
  const mismatch = orderingMismatch(readWebBundle(outputDir), process.env.EXPO_PUBLIC_ORDERING_BASE_URL);
  if (mismatch !== undefined) {
    console.error(`Stale web build in ${outputDir}: ${mismatch}.`);
    console.error('Metro reused files transformed under other build settings; clear its cache with');
    console.error(`  npx expo export --platform web --output-dir ${outputDir} --clear`);
    process.exit(1);
  }
}
