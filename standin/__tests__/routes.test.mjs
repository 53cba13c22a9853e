import { readFileSync } from 'node:fs';

import { expect, test } from '@jest/globals';

import { routesAt, SECTIONS } from '../server.mjs';

const table = JSON.parse(
  readFileSync(new URL('../../src/service/endpoint_paths.json', import.meta.url), 'utf8'),
);

// Two areas answering one endpoint would leave the later handler unreachable.
test('no endpoint has two handlers for one method', () => {
  const doubled = Object.entries(table).flatMap(([section, paths]) =>
    Object.values(paths).flatMap((path) => {
      const { service, base } = SECTIONS[section];
      const routes = routesAt(service, base + path);
      const methods = routes.map((route) => route.method);
      // A set drops repeats, so GET and POST on one path pass, while two POST routes give size 1
      // against length 2 and are reported with their areas.
      if (new Set(methods).size === methods.length) return [];
      return [`${section} ${path}: ${routes.map((route) => `${route.method} ${route.area}`).join(', ')}`];
    }),
  );
  expect(doubled).toEqual([]);
});
