// `npm install` rewrites a lock whose root entry disagrees with package.json, leaving a fresh clone
// dirty after its first command; this finds such disagreements before they land.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const FIELDS = ['dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies'];

/** Each place where the lock's root entry differs from package.json, as a readable line. */
export function lockMismatches(pkg, lock) {
  const root = lock.packages?.[''];
  if (root === undefined) return ['the lock has no root entry (lockfileVersion 2 or later is expected)'];
  const found = [];
  for (const field of ['name', 'version']) {
    if (pkg[field] !== root[field]) found.push(`${field}: package.json ${pkg[field]}, lock ${root[field]}`);
  }
  for (const field of FIELDS) {
    const wanted = pkg[field] ?? {};
    const locked = root[field] ?? {};
    for (const name of new Set([...Object.keys(wanted), ...Object.keys(locked)])) {
      if (wanted[name] !== locked[name]) {
        found.push(
          `${field} ${name}: package.json ${wanted[name] ?? '(none)'}, lock ${locked[name] ?? '(none)'}`,
        );
      }
    }
  }
  return found;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
  const found = lockMismatches(read('package.json'), read('package-lock.json'));
  if (found.length > 0) {
    console.error('package-lock.json does not match package.json (run npm install and commit the lock):');
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
}
