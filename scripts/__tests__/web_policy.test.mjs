import { expect, test } from '@jest/globals';

import { contentSecurityPolicy, frameSources, withPolicyMeta } from '../web_policy.mjs';

const directive = (policy, name) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

test.each([
  [{}, ["'self'"]],
  [{ EXPO_PUBLIC_ORDERING_HOST_ROOT: 'https://shop.example/' }, ['https://shop.example/']],
  [
    {
      EXPO_PUBLIC_ORDERING_HOST_ROOT: 'https://shop.example/',
      WEB_GATEWAY_FRAME_SOURCES: ' https://pay.example/  https://bank.example/3ds/ ',
    },
    ['https://shop.example/', 'https://pay.example/', 'https://bank.example/3ds/'],
  ],
])('the payment frame may show the host root and the gateway pages (%j)', (env, sources) => {
  expect(frameSources(env)).toEqual(sources);
  expect(directive(contentSecurityPolicy(env), 'frame-src')).toBe(sources.join(' '));
});

test.each(['javascript:alert(1)', '*', 'data:'])('a frame source %j is refused', (source) => {
  expect(() => frameSources({ WEB_GATEWAY_FRAME_SOURCES: source })).toThrow('not an http(s) address');
});

test('no site may frame the app, and scripts come from its own origin only (its wasm included)', () => {
  const policy = contentSecurityPolicy({});
  expect(directive(policy, 'frame-ancestors')).toBe("'none'");
  expect(directive(policy, 'script-src')).toBe("'self' 'wasm-unsafe-eval'");
  expect(directive(policy, 'object-src')).toBe("'none'");
});

test('the meta tag carries what a meta tag can say, right after the charset', () => {
  const policy = contentSecurityPolicy({}, { header: false });
  expect(directive(policy, 'frame-ancestors')).toBeUndefined();
  const html = withPolicyMeta(
    '<html><head><meta charset="utf-8" /><title>x</title></head></html>',
    'a \'b\' "c"',
  );
  expect(html).toBe(
    '<html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="a \'b\' &quot;c&quot;"><title>x</title></head></html>',
  );
  expect(() => withPolicyMeta('<html></html>', policy)).toThrow('no charset');
});
