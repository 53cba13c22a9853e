import { readFileSync } from 'node:fs';

// The app's endpoint table, read as data so that the app and the stand-in serve one list of paths.
const table = JSON.parse(readFileSync(new URL('../src/service/endpoint_paths.json', import.meta.url), 'utf8'));

/** Each section of the table: the stand-in service that answers it and where its paths begin. */
export const SECTIONS = {
  ordering: { service: 'ordering', base: '/app/' },
  orderingHostRoot: { service: 'ordering', base: '/' },
  chat: { service: 'chat', base: '/' },
  deals: { service: 'deals', base: '/' },
};

for (const section of Object.keys(table)) {
  if (!Object.hasOwn(SECTIONS, section)) throw new Error(`endpoint table section without a service: ${section}`);
}

/** The request path of a named endpoint, e.g. ('ordering', 'login') -> '/app/services/LoginAction.jsp'. */
export function endpointPath(section, name) {
  const paths = table[section];
  if (paths === undefined || !Object.hasOwn(paths, name)) throw new Error(`no endpoint ${section}.${name}`);
  return SECTIONS[section].base + paths[name];
}

/** The request paths of every endpoint of a section. */
export function endpointPaths(section) {
  return Object.keys(table[section] ?? {}).map((name) => endpointPath(section, name));
}
