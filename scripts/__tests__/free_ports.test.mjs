import { createServer } from 'node:net';

import { describe, expect, test } from '@jest/globals';

import { freePorts, standinEnvironment, webBuildEnvironment } from '../free_ports.mjs';

/**
 * Resolves with the server once it listens, and rejects on an error such as a port already in use.
 */
function listenOn(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server) => new Promise((resolve) => server.close(() => resolve()));

describe('freePorts', () => {
  test('gives each service a different port that can then be listened on', async () => {
    const ports = await freePorts(undefined, {});
    expect(Object.keys(ports).sort()).toEqual(['chat', 'deals', 'ordering', 'web']);
    expect(new Set(Object.values(ports)).size).toBe(4);
    // All four are held open at once, so a repeated port would fail here as well.
    const servers = await Promise.all(Object.values(ports).map(listenOn));
    await Promise.all(servers.map(close));
  });

  // An empty STANDIN_CHAT_PORT counts as unset, and the text 9180 comes back as a number.
  test('takes the STANDIN_* ports that are set and picks the rest', async () => {
    const ports = await freePorts(undefined, { STANDIN_WEB_PORT: '9180', STANDIN_CHAT_PORT: '' });
    expect(ports.web).toBe(9180);
    expect(ports.chat).toBeGreaterThan(0);
    expect(new Set(Object.values(ports)).size).toBe(4);
  });

  test.each([
    [{ STANDIN_WEB_PORT: 'eighty' }, 'bad port in STANDIN_WEB_PORT: eighty'],
    [{ STANDIN_DEALS_PORT: '70000' }, 'bad port in STANDIN_DEALS_PORT: 70000'],
    [
      { STANDIN_WEB_PORT: '9180', STANDIN_ORDERING_PORT: '9180' },
      'two STANDIN_* variables name the same port',
    ],
  ])('refuses %p', async (env, message) => {
    await expect(freePorts(undefined, env)).rejects.toThrow(message);
  });
});

// The ordering host root uses the web port, 9180, while the ordering base address and the probe
// host use 9190.
test('the stand-in and the web build are told the same ports', () => {
  const ports = { web: 9180, ordering: 9190, chat: 9191, deals: 9192 };
  expect(standinEnvironment(ports)).toEqual({
    STANDIN_WEB_PORT: '9180',
    STANDIN_ORDERING_PORT: '9190',
    STANDIN_CHAT_PORT: '9191',
    STANDIN_DEALS_PORT: '9192',
  });
  expect(webBuildEnvironment(ports)).toEqual({
    EXPO_PUBLIC_ORDERING_BASE_URL: 'http://127.0.0.1:9190/app/',
    EXPO_PUBLIC_ORDERING_HOST_ROOT: 'http://127.0.0.1:9180/',
    EXPO_PUBLIC_CHAT_BASE_URL: 'http://127.0.0.1:9191/',
    EXPO_PUBLIC_DEALS_BASE_URL: 'http://127.0.0.1:9192/',
    EXPO_PUBLIC_PROBE_HOST: '127.0.0.1:9190',
  });
});
