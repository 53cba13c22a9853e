import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

// Two feature folders of the screens never import each other, through any number of steps: where two pages
// share a rule, one owns it. Inside a page split into subfolders imports go one way only too, and the
// ordering tab's go down from the checkout to the cart to the catalogue.
const splitOrders: Record<string, string[]> = { buy: ['checkout', 'cart', 'catalogue'] };

type Sources = Map<string, string>;
/** One import between two places: `from` imports `to`, and the files that show it. */
type Edge = { from: string; to: string; through: string };

const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The files (paths relative to the screens' folder) that a source imports, by any kind of import. */
function importsOf(path: string, text: string, sources: Sources): string[] {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((imported) => imported.fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => posix.join(posix.dirname(path), name))
    .map((target) => extensions.map((extension) => target + extension).find((file) => sources.has(file)))
    .filter((file): file is string => file !== undefined);
}

/** A feature: the folder a file sits in under the screens' folder, or the file itself at its top. */
const featureOf = (path: string) => path.split('/')[0];

/** A file's subfolder within its feature ("buy/cart"), or nothing for a file at the feature's top. */
const subfolderOf = (path: string) => {
  const parts = path.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : undefined;
};

function edgesOf(sources: Sources) {
  const features: Edge[] = [];
  const subfolders: Edge[] = [];
  for (const [path, text] of sources) {
    for (const target of importsOf(path, text, sources)) {
      const through = `${path} imports ${target}`;
      if (featureOf(path) !== featureOf(target))
        features.push({ from: featureOf(path), to: featureOf(target), through });
      const [from, to] = [subfolderOf(path), subfolderOf(target)];
      if (from !== undefined && to !== undefined && featureOf(from) === featureOf(to) && from !== to)
        subfolders.push({ from, to, through });
    }
  }
  return { features, subfolders };
}

/** The imports that close a circle: those whose target reaches back to their source. */
function circles(edges: Edge[]): string[] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of edges) next.set(from, (next.get(from) ?? new Set()).add(to));
  const reaches = (start: string, goal: string) => {
    const seen = new Set<string>();
    const walk = [start];
    while (walk.length > 0) {
      const place = walk.pop() as string;
      if (place === goal) return true;
      if (seen.has(place)) continue;
      seen.add(place);
      walk.push(...(next.get(place) ?? []));
    }
    return false;
  };
  return edges.filter(({ from, to }) => reaches(to, from)).map(({ through }) => through);
}

/** The imports that go up a split page's order of subfolders (the first uses the second, never back). */
function backEdges(edges: Edge[], orders: Record<string, string[]>): string[] {
  const rank = (subfolder: string) => {
    const [feature, name] = subfolder.split('/');
    return orders[feature]?.indexOf(name) ?? -1;
  };
  return edges
    .filter(({ from, to }) => rank(from) >= 0 && rank(to) >= 0 && rank(to) < rank(from))
    .map(({ through }) => through);
}

function problems(sources: Sources) {
  const { features, subfolders } = edgesOf(sources);
  return {
    features: circles(features),
    subfolders: [...new Set([...circles(subfolders), ...backEdges(subfolders, splitOrders)])],
  };
}

function screenSources(dir: string, sources: Sources = new Map()): Sources {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') screenSources(path, sources);
    } else if (/\.tsx?$/.test(entry.name)) {
      sources.set(relative(join(__dirname, '..'), path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  }
  return sources;
}

const sample = (files: Record<string, string>): Sources => new Map(Object.entries(files));

test.each([
  [
    'two feature folders importing each other',
    {
      'home/a.ts': "import { b } from '../offers/b';",
      'offers/b.tsx': "import type { A } from '../home/a';",
    },
    { features: ['home/a.ts imports offers/b.tsx', 'offers/b.tsx imports home/a.ts'], subfolders: [] },
  ],
  [
    'a circle through a third folder and a page file at the top',
    {
      'home/a.ts': "export * from '../track/t';",
      'track/t.ts': "const p = import('../page');",
      'page.tsx': "import './home/a';",
    },
    {
      features: ['home/a.ts imports track/t.ts', 'track/t.ts imports page.tsx', 'page.tsx imports home/a.ts'],
      subfolders: [],
    },
  ],
  [
    'a back edge from the cart to the checkout',
    {
      'buy/checkout/c.ts': "import { cart } from '../cart/cart_rules';",
      'buy/cart/cart_rules.ts': "import { total } from '../checkout/c';",
    },
    {
      features: [],
      subfolders: [
        'buy/checkout/c.ts imports buy/cart/cart_rules.ts',
        'buy/cart/cart_rules.ts imports buy/checkout/c.ts',
      ],
    },
  ],
  [
    'a back edge from the catalogue to the checkout alone',
    { 'buy/catalogue/card.tsx': "import { placed } from '../checkout/c';", 'buy/checkout/c.ts': '' },
    { features: [], subfolders: ['buy/catalogue/card.tsx imports buy/checkout/c.ts'] },
  ],
  [
    'two other subfolders importing each other',
    { 'buy/upsell/u.ts': "import '../cups_lids/l';", 'buy/cups_lids/l.ts': "import '../upsell/u';" },
    {
      features: [],
      subfolders: [
        'buy/upsell/u.ts imports buy/cups_lids/l.ts',
        'buy/cups_lids/l.ts imports buy/upsell/u.ts',
      ],
    },
  ],
])('refuses %s', (_case, files, refused) => {
  expect(problems(sample(files))).toEqual(refused);
});

test('passes imports that go one way, a subfolder using its page top, and packages', () => {
  const files = sample({
    'home/a.ts': "import { b } from '../buy/b';\nimport { View } from 'react-native';",
    'buy/b.ts': "import { c } from './checkout/c';",
    'buy/checkout/c.ts': "import { line } from '../cart/l';\nimport { state } from '../b';",
    'buy/cart/l.ts': "import { card } from '../catalogue/card';",
    'buy/catalogue/card.tsx': "// import { c } from '../checkout/c';",
  });
  expect(problems(files)).toEqual({ features: [], subfolders: [] });
});

test('no two feature folders of the screens import each other, and split pages import one way', () => {
  const sources = screenSources(join(__dirname, '..'));
  expect(sources.has('buy/cart/cart_view.tsx')).toBe(true);
  expect(problems(sources)).toEqual({ features: [], subfolders: [] });
});
