/*
 * Checks the Content-Security-Policy built for the web app from its build settings. The policy
 * text is taken apart one directive at a time, so a test does not depend on the order of the
 * others. Service addresses feed the picture and connection sources, the host root and gateway
 * pages feed the payment frame, and the same policy can be written into the HTML as a meta tag.
 */
import { expect, test } from '@jest/globals';

import { contentSecurityPolicy, frameSources, withPolicyMeta } from '../web_policy.mjs';
import { webBuildEnvironment } from '../free_ports.mjs';

/**
 * Gives the value after the name, or undefined when the directive is absent. The space after the
 * name keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy, name) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

// Without a host root the frame falls back on the app's own origin. The gateway list is split on
// whitespace, so stray spaces add no empty source, and paths such as /3ds/ are kept.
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

// Browsers ignore frame-ancestors in a meta tag, so it is left out when header is false.
test('the meta tag carries what a meta tag can say, right after the charset', () => {
  const policy = contentSecurityPolicy({}, { header: false });
  expect(directive(policy, 'frame-ancestors')).toBeUndefined();
  // The attribute is written in double quotes, so those inside the policy become &quot; while
  // single quotes can stay.
  const html = withPolicyMeta(
    '<html><head><meta charset="utf-8" /><title>x</title></head></html>',
    'a \'b\' "c"',
  );
  expect(html).toBe(
    '<html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="a \'b\' &quot;c&quot;"><title>x</title></head></html>',
  );
  expect(() => withPolicyMeta('<html></html>', policy)).toThrow('no charset');
});

/**
 * The ordering address and the host root share an origin, which the expected lists below name only
 * once.
 */
const released = {
  EXPO_PUBLIC_ORDERING_BASE_URL: 'https://shop.example/app/',
  EXPO_PUBLIC_ORDERING_HOST_ROOT: 'https://shop.example/',
  EXPO_PUBLIC_CHAT_BASE_URL: 'https://chat.example:7777/',
  EXPO_PUBLIC_DEALS_BASE_URL: 'http://deals.example:6061/',
  EXPO_PUBLIC_PROBE_HOST: 'www.example.com',
};

test.each([
  [
    'the demo build',
    {},
    "'self' http://127.0.0.1:8090 http://127.0.0.1:8091 http://127.0.0.1:8092",
    "'self' http://127.0.0.1:8090 http://127.0.0.1:8091 http://127.0.0.1:8092",
  ],
  [
    'the browser tests',
    webBuildEnvironment({ web: 9080, ordering: 9090, chat: 9091, deals: 9092 }),
    "'self' http://127.0.0.1:9080 http://127.0.0.1:9090 http://127.0.0.1:9091 http://127.0.0.1:9092",
    "'self' http://127.0.0.1:9080 http://127.0.0.1:9090 http://127.0.0.1:9091 http://127.0.0.1:9092",
  ],
  [
    'a release with pictures and documents on a host of their own',
    { ...released, WEB_CONTENT_SOURCES: ' https://cdn.example/pictures/ ' },
    "'self' https://shop.example https://chat.example:7777 http://deals.example:6061 https://cdn.example",
    "'self' https://shop.example https://chat.example:7777 http://deals.example:6061 https://cdn.example http://www.example.com",
  ],
])('%s takes pictures and connects only where its services are', (_, env, pictures, connections) => {
  const policy = contentSecurityPolicy(env);
  expect(directive(policy, 'img-src')).toBe(`${pictures} data: blob:`);
  expect(directive(policy, 'connect-src')).toBe(connections);
});

// The error names the variable, so a failed build shows which setting to correct.
test('a content source that is no http(s) address is refused', () => {
  expect(() => contentSecurityPolicy({ WEB_CONTENT_SOURCES: '*' })).toThrow(
    'WEB_CONTENT_SOURCES is not an http(s) address',
  );
});
