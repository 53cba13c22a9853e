/*
 * Covers reading the ordering address out of minified bundle text and comparing it with the
 * address a build was meant for. The bundles are one-line strings in the shape the reader's
 * pattern expects, so no real export is needed.
 */
import { describe, expect, test } from '@jest/globals';

import { orderingMismatch, orderingSetting } from '../check_web_bundle.mjs';

const DEFAULT = 'http://127.0.0.1:8090/app/';
/**
 * `inlined` is pasted in as source code, so callers pass string values with their quotes, or void
 * 0 for an unset setting.
 */
const minified = (inlined) =>
  `const n={orderingBaseUrl:t(${inlined},'${DEFAULT}'),orderingHostRoot:t(void 0,'http://127.0.0.1:8090/')};`;

describe('orderingSetting', () => {
  test.each([
    ['void 0', undefined],
    ['"https://ordering.example/app/"', 'https://ordering.example/app/'],
    ["'https://ordering.example/it\\'s/app/'", "https://ordering.example/it's/app/"],
    ['""', ''],
  ])('reads the inlined value %s', (inlined, value) => {
    expect(orderingSetting(minified(inlined))).toEqual({ inlined: value, fallback: DEFAULT });
  });

  // Exactly one match is required: with none or two, there is no telling which address the bundle
  // calls.
  test.each([
    ['absent', 'const n={chatBaseUrl:t(void 0,"x")};'],
    ['present twice', minified('void 0') + minified('"http://a/app/"')],
  ])('refuses a bundle with the setting %s', (_, bundle) => {
    expect(() => orderingSetting(bundle)).toThrow(/ordering address setting/);
  });
});

describe('orderingMismatch', () => {
  // Unset and empty both mean the default on either side, so void 0 agrees with '' and "" agrees
  // with undefined.
  test.each([
    ['void 0', undefined],
    ['void 0', ''],
    ['"http://a/app/"', 'http://a/app/'],
    ['""', undefined],
  ])('accepts a bundle (%s) built with %p', (inlined, built) => {
    expect(orderingMismatch(minified(inlined), built)).toBeUndefined();
  });

  test.each([
    ['"http://a/app/"', undefined, `calls http://a/app/, but it was built for ${DEFAULT}`],
    ['void 0', 'http://a/app/', `calls ${DEFAULT}, but it was built for http://a/app/`],
    ['"http://a/app/"', 'http://b/app/', 'calls http://a/app/, but it was built for http://b/app/'],
  ])('names the address a stale bundle (%s) calls when built with %p', (inlined, built, message) => {
    expect(orderingMismatch(minified(inlined), built)).toContain(message);
  });
});
