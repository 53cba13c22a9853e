import { settings } from '../src/config/settings';
import type paths from '../src/service/endpoint_paths.json';

/** A section of the endpoint table: one base address of the bottler's services. */
export type Section = keyof typeof paths;

function bases(): [Section, string][] {
  const all: [Section, string][] = [
    ['ordering', settings.orderingBaseUrl],
    ['orderingHostRoot', settings.orderingHostRoot],
    ['chat', settings.chatBaseUrl],
    ['deals', settings.dealsBaseUrl],
  ];
  // The ordering base lies under its host root, so the longer base is tried first.
  return all.sort(([, a], [, b]) => b.length - a.length);
}

/** The section an address belongs to and the path after its base, query and all; none for a stranger. */
export function sectionOf(url: string): { section: Section; rest: string } | undefined {
  for (const [section, base] of bases()) {
    if (url.startsWith(base)) return { section, rest: url.slice(base.length) };
  }
  return undefined;
}
