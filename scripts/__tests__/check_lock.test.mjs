/*
 * Feeds small hand-made package and lock objects to lockMismatches and compares the exact lines it
 * reports. Nothing is read from disk, so the outcome does not depend on the project's real lock.
 */
import { expect, test } from '@jest/globals';

import { lockMismatches } from '../check_lock.mjs';

const pkg = {
  name: 'orvo',
  version: '1.0.0',
  dependencies: { expo: '56.0.23', react: '19.2.3' },
  devDependencies: { jest: '^29.7.0' },
};
/**
 * The lock keeps the project's own entry under the empty key. The expo entry beside it is an
 * installed package, which the comparison does not look at.
 */
const lockOf = (root) => ({
  lockfileVersion: 3,
  packages: { '': root, 'node_modules/expo': { version: '56.0.23' } },
});
const { name, version, dependencies, devDependencies } = pkg;

test('a lock whose root entry repeats package.json matches', () => {
  expect(lockMismatches(pkg, lockOf({ name, version, dependencies, devDependencies }))).toEqual([]);
});

// Each row departs from package.json in one place, and the whole result must equal that one line,
// so an extra report fails as well.
test.each([
  [
    'a loosened specifier',
    { name, version, devDependencies, dependencies: { ...dependencies, expo: '~56.0.0' } },
    'dependencies expo: package.json 56.0.23, lock ~56.0.0',
  ],
  [
    'a dependency missing from the lock',
    { name, version, devDependencies, dependencies: { expo: '56.0.23' } },
    'dependencies react: package.json 19.2.3, lock (none)',
  ],
  [
    'a dependency the package no longer has',
    { name, version, dependencies, devDependencies: { ...devDependencies, prettier: '^3.0.0' } },
    'devDependencies prettier: package.json (none), lock ^3.0.0',
  ],
  [
    'another version',
    { name, version: '0.9.0', dependencies, devDependencies },
    'version: package.json 1.0.0, lock 0.9.0',
  ],
])('reports %s', (_, root, line) => {
  expect(lockMismatches(pkg, lockOf(root))).toEqual([line]);
});

test('reports a lock without a root entry', () => {
  // Without `packages` the function returns early, before comparing any field.
  expect(lockMismatches(pkg, { lockfileVersion: 1, dependencies: {} })).toEqual([
    expect.stringContaining('no root entry'),
  ]);
});
