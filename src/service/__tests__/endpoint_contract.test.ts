import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Section } from '../../../jest/service_sections';
import paths from '../endpoint_paths.json';
import * as endpoints from '../endpoints';

// The section each address helper of `endpoints.ts` builds on.
const HELPERS: Record<string, Section> = {
  orderingUrl: 'ordering',
  orderingHostRootUrl: 'orderingHostRoot',
  chatUrl: 'chat',
  dealsUrl: 'deals',
};

// A call, not the helper's own definition.
const callPattern = new RegExp(
  `(?<!function )\\b(${Object.keys(HELPERS).join('|')})\\(\\s*(?:'([^']*)'|"([^"]*)")?`,
  'g',
);

/** The endpoints named in calls of the helpers, and the calls whose endpoint is no literal. */
function endpointCalls(text: string) {
  const uses: [Section, string][] = [];
  const unreadable: string[] = [];
  for (const match of text.matchAll(callPattern)) {
    // Group 2 holds a single-quoted name and group 3 a double-quoted one; both are undefined when
    // the argument is something else, such as a variable.
    const name = match[2] ?? match[3];
    if (name === undefined) unreadable.push(`${match[0]}...`);
    else uses.push([HELPERS[match[1]], name]);
  }
  return { uses, unreadable };
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are left out because their calls are not the app's; the samples below would
    // otherwise be found too.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function callsOfTheApp() {
  const found = appSources(join(__dirname, '..', '..')).map((file) => {
    const { uses, unreadable } = endpointCalls(readFileSync(file, 'utf8'));
    return { uses, unreadable: unreadable.map((call) => `${file}: ${call}`) };
  });
  return { uses: found.flatMap((f) => f.uses), unreadable: found.flatMap((f) => f.unreadable) };
}

test.each([
  ["orderingUrl('login')", [['ordering', 'login']], []],
  ['orderingUrl(\n  "catalogue",\n)', [['ordering', 'catalogue']], []],
  ['`${orderingUrl(name)}?a=1`', [], ['orderingUrl(...']],
  ["myorderingUrl('login')", [], []],
  ['export function orderingUrl(endpoint: OrderingEndpoint)', [], []],
])('finds the endpoints named in %j', (text, uses, unreadable) => {
  expect(endpointCalls(text)).toEqual({ uses, unreadable });
});

test('every address helper is known to this check', () => {
  // A function newly exported from `endpoints` fails here until `HELPERS` names it; otherwise its
  // calls would go unscanned.
  const helpers = Object.entries(endpoints).filter(([, value]) => typeof value === 'function');
  expect(helpers.map(([name]) => name).sort()).toEqual(Object.keys(HELPERS).sort());
});

test('every endpoint the app calls is in the table and has a stand-in route', async () => {
  const { routesAt, SECTIONS } = await import('../../../standin/server.mjs');
  const { uses, unreadable } = callsOfTheApp();
  expect(unreadable).toEqual([]);
  // A scan that found nothing would pass the check below, so one known call proves that it works.
  expect(uses).toContainEqual(['ordering', 'login']);
  const missing = uses.filter(([section, name]) => {
    const table: Record<string, string> = paths[section];
    if (!Object.hasOwn(table, name)) return true;
    const { service, base } = SECTIONS[section];
    return routesAt(service, base + table[name]).length === 0;
  });
  expect(missing).toEqual([]);
});
