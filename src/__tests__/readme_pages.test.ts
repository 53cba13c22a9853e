import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { screenTable } from '../screen_table';

const root = join(__dirname, '..', '..');
const src = join(root, 'src');

/** The rows of the README's table of where each page lives: the names of the first cell, the second cell. */
function pageRows(readme: string): { names: string[]; files: string }[] {
  const start = readme.indexOf('| page | file (its state beside it) |');
  if (start < 0) return [];
  const rows: { names: string[]; files: string }[] = [];
  for (const line of readme.slice(start).split('\n').slice(2)) {
    if (!line.startsWith('|')) break;
    const [, pages = '', files = ''] = line.split('|');
    rows.push({ names: [...pages.matchAll(/`([^`]+)`/g)].map((m) => m[1]), files });
  }
  return rows;
}

/**
 * The source files a row's second cell names that cannot be found. A path is read from `src/` or
 * `src/components/`; a bare file name lies in the folder of the path before it.
 */
function missingFiles(files: string): string[] {
  const missing: string[] = [];
  let folder = join(src, 'components');
  for (const [, name] of files.matchAll(/`([^`]+\.tsx?)`/g)) {
    const candidates = name.includes('/')
      ? [join(src, name), join(src, 'components', name)]
      : [join(folder, name)];
    const found = candidates.find((candidate) => existsSync(candidate));
    if (found === undefined) missing.push(name);
    else folder = dirname(found);
  }
  return missing;
}

/** The screens that no row names. */
function unnamedScreens(readme: string, keys: readonly string[]): string[] {
  const named = new Set(pageRows(readme).flatMap((row) => row.names));
  return keys.filter((key) => !named.has(key));
}

const readme = readFileSync(join(root, 'README.md'), 'utf8');

test('the README names every screen of the screen table in its page table', () => {
  expect(unnamedScreens(readme, Object.keys(screenTable))).toEqual([]);
});

test("every file of the README's page table exists", () => {
  expect(pageRows(readme).flatMap((row) => missingFiles(row.files))).toEqual([]);
});

test('the checks find a screen left out and files that moved', () => {
  const sample =
    '| page | file (its state beside it) |\n|---|---|\n' +
    '| `LoginPage` | `components/login/login_page.tsx`, `login_page_state.ts`, `old_state.ts` |\n' +
    '| `IntroScreen` | `components/nowhere.tsx`, `intro/intro_screen.tsx` |\n\nAfter the table: `HomePage`.\n';
  expect(unnamedScreens(sample, ['LoginPage', 'IntroScreen', 'HomePage'])).toEqual(['HomePage']);
  expect(pageRows(sample).flatMap((row) => missingFiles(row.files))).toEqual([
    'old_state.ts',
    'components/nowhere.tsx',
  ]);
});
