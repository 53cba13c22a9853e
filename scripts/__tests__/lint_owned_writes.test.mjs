import { beforeAll, expect, test } from '@jest/globals';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The project's own lint set-up, on texts given the paths of a page and of the owners.
const root = fileURLToPath(new URL('../..', import.meta.url));
let eslint;
beforeAll(() => {
  eslint = new ESLint({
    cwd: root,
    overrideConfig: { rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  });
});

async function refusals(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  return result.messages
    .filter((message) => message.ruleId?.startsWith('orvo/') || message.ruleId === 'no-restricted-syntax')
    .map((message) => message.ruleId);
}

const page = 'src/components/rewards/some_page_state.ts';
// The rules go by names: the texts declare what they use, so the import rules have no file to follow.
const config = 'declare const AppConfig: any;\n';
const session = 'declare const cart: any, RecommendationPicks: any, CartData: any;\n';

test.each([
  ['an assignment', 'AppConfig.userID = "1";'],
  ['a field of a field', 'AppConfig.customer_details?.set("contact", "1");'],
  ['an alias', 'const record = AppConfig.customer_details;\nrecord?.set("loyalty_points", 1);'],
  ['an alias of an alias', 'const a = AppConfig;\nconst b = a.favoriteList;\nb.clear();'],
  ['a destructured field', 'const { scanner } = AppConfig;\nscanner.push("1");'],
  ['an update', 'AppConfig.cartIndex++;'],
  ['Object.assign', 'Object.assign(AppConfig, {});'],
  ['a delete', 'delete AppConfig.customer_details;'],
])('a page writing AppConfig through %s is refused', async (_case, code) => {
  expect(await refusals(config + code, page)).toEqual(['orvo/app-config-writes']);
});

test.each([
  ['the lines read from the cart', '(cart.read() as Map<string, string>).set("1", "2");'],
  ['an alias of the lines', 'const lines = cart.read() as Map<string, string>;\nlines.delete("1");'],
  ['the picks', '(RecommendationPicks.recommendedKeysCounter as Map<string, number>).set("1", 1);'],
])('a page writing %s is refused', async (_case, code) => {
  expect(await refusals(session + code, page)).toEqual(['orvo/session-data-writes']);
});

test('a page saving the cart itself is refused', async () => {
  expect(await refusals(session + 'void CartData.setCartValue(cart.read());', page)).toEqual([
    'no-restricted-syntax',
  ]);
});

test.each([
  [
    'reads and copies',
    'const copy = new Map(AppConfig.favoriteList);\ncopy.set("1", null);\nconst id = AppConfig.userID;',
  ],
  ["the cart's named writers", 'cart.set("1", "2");\ncart.replaceAll();\nRecommendationPicks.clear();'],
])('%s pass', async (_case, code) => {
  expect(await refusals(config + session + code + '\nexport {};', page)).toEqual([]);
});

test('the owner of a field writes it', async () => {
  const owner = 'src/service/customer_details_update.ts';
  const code =
    "declare const AppConfig: any;\nconst r = AppConfig.customer_details;\nr?.set('contact', '1');\n";
  expect(await refusals(code, owner)).toEqual([]);
});
