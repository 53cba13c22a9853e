/*
 * Lints short code samples with the project's own ESLint configuration to pin down which files may
 * write AppConfig, the cart's lines and the recommendation picks. Each sample is given a path,
 * since the same write can be refused in a page and allowed in the file that owns the field. The
 * refusals helper reduces the result to rule names, one per report, so a test fixes both which
 * rule fires and how often. One ESLint instance, made before the tests, serves them all.
 */
import { beforeAll, expect, test } from '@jest/globals';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The project's own lint set-up, on texts given the paths of a page and of the owners.
const root = fileURLToPath(new URL('../..', import.meta.url));
let eslint;
beforeAll(() => {
  eslint = new ESLint({
    cwd: root,
    // The import rules would follow the samples' imports from a file that does not exist.
    overrideConfig: {
      rules: {
        '@typescript-eslint/no-explicit-any': 'off',
        'import/no-cycle': 'off',
        'import/no-restricted-paths': 'off',
      },
    },
  });
});

/**
 * The text is linted as if it stood at filePath, which need not exist. Reports of unrelated rules
 * are dropped, so samples may leave variables unused. A parse error has a null ruleId and is
 * dropped too, so a sample expected to pass has to be valid code.
 */
async function refusals(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  return result.messages
    .filter((message) => message.ruleId?.startsWith('orvo/') || message.ruleId === 'no-restricted-syntax')
    .map((message) => message.ruleId);
}

/**
 * A path that owns no field. The samples' relative imports start from its folder, so
 * ../../config/app_config means src/config/app_config.
 */
const page = 'src/components/rewards/some_page_state.ts';
// The rules go by names: the texts declare what they use, so the import rules have no file to follow.
const config = 'declare const AppConfig: any;\n';
/**
 * Declared as any, so the samples can call whatever they like on these names.
 */
const session = 'declare const cart: any, RecommendationPicks: any, CartData: any;\n';

// Every row must give one report, at the write itself. In the alias of an alias, taking a and b is
// only reading; b.clear() is what gets refused.
test.each([
  ['an assignment', 'AppConfig.userID = "1";'],
  ['a field of a field', 'AppConfig.customer_details?.set("contact", "1");'],
  ['an alias', 'const record = AppConfig.customer_details;\nrecord?.set("loyalty_points", 1);'],
  ['an alias of an alias', 'const a = AppConfig;\nconst b = a.favoriteList;\nb.clear();'],
  ['a destructured field', 'const { scanner } = AppConfig;\nscanner.push("1");'],
  ['an update', 'AppConfig.cartIndex++;'],
  ['Object.assign', 'Object.assign(AppConfig, {});'],
  ['a delete', 'delete AppConfig.customer_details;'],
  [
    'a let alias assigned later',
    'let record;\nrecord = AppConfig.customer_details;\nrecord.set("contact", "1");',
  ],
  ['an alias taken by a destructuring assignment', 'let s;\n({ scanner: s } = AppConfig);\ns.push("1");'],
  ['a destructuring assignment onto it', '[AppConfig.userID] = ["1"];'],
  ['a destructuring assignment onto its field', '({ id: AppConfig.customer_details.id } = { id: "1" });'],
  ['a literal method name', 'AppConfig.scanner["push"]("1");'],
  ['Reflect.set', 'Reflect.set(AppConfig, "userID", "1");'],
  ['Reflect.deleteProperty', 'Reflect.deleteProperty(AppConfig.customer_details, "contact");'],
  ['Object.defineProperty', 'Object.defineProperty(AppConfig, "userID", { value: "1" });'],
])('a page writing AppConfig through %s is refused', async (_case, code) => {
  // The declaration goes in front, so AppConfig is a plain name here and not an import.
  expect(await refusals(config + code, page)).toEqual(['orvo/app-config-writes']);
});

// The real module, so that the rule follows the import binding itself.
test.each([
  [
    'a renamed import',
    "import { AppConfig as Config } from '../../config/app_config';\nConfig.userID = '1';",
  ],
  [
    'an alias of a renamed import',
    "import { AppConfig as Config } from '../../config/app_config';\nconst c = Config;\nc.scanner.push('1');",
  ],
  [
    'a namespace import',
    "import * as config from '../../config/app_config';\nconfig.AppConfig.userID = '1';",
  ],
])('a page writing AppConfig through %s is refused', async (_case, code) => {
  // Nothing is declared in front: the name used in the sample leads back to AppConfig only through
  // its import.
  expect(await refusals(code, page)).toEqual(['orvo/app-config-writes']);
});

// The casts to Map are part of the check: the rule has to see through them to the cart or the
// picks underneath.
test.each([
  ['the lines read from the cart', '(cart.read() as Map<string, string>).set("1", "2");'],
  ['an alias of the lines', 'const lines = cart.read() as Map<string, string>;\nlines.delete("1");'],
  ['the picks', '(RecommendationPicks.recommendedKeysCounter as Map<string, number>).set("1", 1);'],
])('a page writing %s is refused', async (_case, code) => {
  expect(await refusals(session + code, page)).toEqual(['orvo/session-data-writes']);
});

// Handing cart.read() to setCartValue is refused by a rule of its own, and must not also count as
// a write to the session data.
test.each([
  ['directly', 'void CartData.setCartValue(cart.read());'],
  ['through a method alias', 'const save = CartData.setCartValue;\nvoid save(cart.read());'],
  ['through a destructured method', 'const { setCartValue } = CartData;\nvoid setCartValue(cart.read());'],
  ['through an alias of the module', 'const data = CartData;\nvoid data["setCartValue"](cart.read());'],
  [
    'through a renamed import',
    "import { CartData as Stored } from '../../session/cart_data';\nvoid Stored.setCartValue(new Map());",
  ],
])('a page saving the cart itself %s is refused', async (_case, code) => {
  // The declaration of CartData is renamed for every row, so the first four use it undeclared and
  // are matched by name, while the last gets it from its import.
  expect(await refusals(session.replace('CartData: any', 'CartDataUnused: any') + code, page)).toEqual([
    'orvo/cart-saves-itself',
  ]);
});

// A new Map made from the favourites belongs to the page, so changing it is no write to AppConfig.
// The cart and the picks may be changed through their own methods.
test.each([
  [
    'reads and copies',
    'const copy = new Map(AppConfig.favoriteList);\ncopy.set("1", null);\nconst id = AppConfig.userID;',
  ],
  ["the cart's named writers", 'cart.set("1", "2");\ncart.replaceAll();\nRecommendationPicks.clear();'],
])('%s pass', async (_case, code) => {
  expect(await refusals(config + session + code + '\nexport {};', page)).toEqual([]);
});

test.each([
  [
    'the lines of a renamed import',
    "import { cart as lines } from '../../session/cart';\n(lines.read() as Map<string, string>).clear();",
  ],
  [
    'the lines through a let alias assigned later',
    'let l;\nl = cart.read() as Map<string, string>;\nl.set("1", "2");',
  ],
  ['the lines through Reflect', 'Reflect.set(cart.read(), "size", 0);'],
])('a page writing %s is refused', async (_case, code) => {
  // A row that imports the real cart gets no declared one, so the match has to come through the
  // import.
  const declared = code.startsWith('import') ? '' : session;
  expect(await refusals(declared + code, page)).toEqual(['orvo/session-data-writes']);
});

// Ownership goes by field and by file: session_header.ts may set token but not replace the whole
// record, while session_setup.ts may write anything. The last column is the number of reports
// expected.
test.each([
  ['a field of another owner', 'src/service/customer_details_update.ts', 'AppConfig.userID = "1";', 1],
  ['a field of another owner by Reflect', 'src/ui/messages.tsx', 'Reflect.set(AppConfig, "token", "t");', 1],
  ['the whole record', 'src/service/session_header.ts', 'Object.assign(AppConfig, {});', 1],
  ['its own field', 'src/service/session_header.ts', 'AppConfig.token = "t";', 0],
  ['anything, as sign-in', 'src/components/login/session_setup.ts', 'Object.assign(AppConfig, {});', 0],
])('an owner writing %s', async (_case, owner, code, refused) => {
  // With 0 this builds an empty list, so one assertion covers both outcomes.
  expect(await refusals(config + code, owner)).toEqual(Array(refused).fill('orvo/app-config-writes'));
});

// The same file is refused above for writing userID; here it writes customer_details, through an
// alias, and passes.
test('the owner of a field writes it', async () => {
  const owner = 'src/service/customer_details_update.ts';
  const code =
    "declare const AppConfig: any;\nconst r = AppConfig.customer_details;\nr?.set('contact', '1');\n";
  expect(await refusals(code, owner)).toEqual([]);
});
