// Ports for a stand-in that must not meet another server on the machine: each service takes its
// STANDIN_*_PORT when that is set, else a loopback port the system reports free. The web build fixes
// its service addresses when it is built, so the addresses for the chosen ports come from here too.
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

/** The stand-in's variable for each of its ports. */
export const PORT_VARIABLES = {
  web: 'STANDIN_WEB_PORT',
  ordering: 'STANDIN_ORDERING_PORT',
  chat: 'STANDIN_CHAT_PORT',
  deals: 'STANDIN_DEALS_PORT',
};

function givenPort(name, env) {
  const value = env[PORT_VARIABLES[name]];
  if (value === undefined || value === '' || value === '0') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`bad port in ${PORT_VARIABLES[name]}: ${value}`);
  }
  return port;
}

function openOnFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => resolve(server));
  });
}

/**
 * A port for each of `names` (web, ordering, chat, deals by default): the one its STANDIN_* variable
 * names, else a free loopback port, every one different. The free ones are held until all are found,
 * then released for the stand-in to take.
 */
export async function freePorts(names = Object.keys(PORT_VARIABLES), env = process.env) {
  const ports = {};
  for (const name of names) {
    if (!(name in PORT_VARIABLES)) throw new Error(`no stand-in port named ${name}`);
    const port = givenPort(name, env);
    if (port !== undefined) ports[name] = port;
  }
  const taken = new Set(Object.values(ports));
  if (taken.size < Object.keys(ports).length) throw new Error('two STANDIN_* variables name the same port');
  const held = [];
  try {
    for (const name of names) {
      while (ports[name] === undefined) {
        const server = await openOnFreePort();
        held.push(server);
        const { port } = server.address();
        if (!taken.has(port)) {
          taken.add(port);
          ports[name] = port;
        }
      }
    }
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(() => resolve()))));
  }
  return ports;
}

/** The STANDIN_* variables that make the stand-in listen on `ports`. */
export function standinEnvironment(ports) {
  return Object.fromEntries(
    Object.entries(ports)
      .filter(([name]) => name in PORT_VARIABLES)
      .map(([name, port]) => [PORT_VARIABLES[name], String(port)]),
  );
}

/** The EXPO_PUBLIC_* settings of a web build that calls the stand-in on `ports`. */
export function webBuildEnvironment({ web, ordering, chat, deals }) {
  return {
    EXPO_PUBLIC_ORDERING_BASE_URL: `http://${HOST}:${ordering}/app/`,
    // The web build's host root is its own origin, whose server hands those pages to the ordering stand-in.
    EXPO_PUBLIC_ORDERING_HOST_ROOT: `http://${HOST}:${web}/`,
    EXPO_PUBLIC_CHAT_BASE_URL: `http://${HOST}:${chat}/`,
    EXPO_PUBLIC_DEALS_BASE_URL: `http://${HOST}:${deals}/`,
    EXPO_PUBLIC_PROBE_HOST: `${HOST}:${ordering}`,
  };
}
