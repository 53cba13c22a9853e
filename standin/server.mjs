import { statSync } from 'node:fs';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

import * as chat from './chat.mjs';
import * as deals from './deals.mjs';
import { corsHeaders, describeRequest, json, notFound, preflightHeaders, readBody } from './http_kit.mjs';
import * as account from './ordering/account.mjs';
import * as catalogue from './ordering/catalogue.mjs';
import * as checkout from './ordering/checkout.mjs';
import * as gateway from './ordering/gateway.mjs';
import * as offers from './ordering/offers.mjs';
import * as orders from './ordering/orders.mjs';
import * as payments from './ordering/payments.mjs';
import * as pictures from './ordering/pictures.mjs';
import * as rewards from './ordering/rewards.mjs';
import * as session from './ordering/session.mjs';
import * as survey from './ordering/survey.mjs';
import { endpointPaths } from './endpoints.mjs';
import { logEntry } from './request_log.mjs';
import { createWebServer } from './static_web.mjs';

export { SECTIONS } from './endpoints.mjs';

/**
 * The loopback address: other machines cannot connect.
 */
const HOST = '127.0.0.1';
/**
 * `env` names the variable that `portOf` falls back on; `base` is used just for the address
 * printed at start.
 */
const SERVICES = {
  ordering: { env: 'STANDIN_ORDERING_PORT', port: 8090, label: 'Ordering service', base: '/app/' },
  chat: { env: 'STANDIN_CHAT_PORT', port: 8091, label: 'Support-chat service', base: '/' },
  deals: { env: 'STANDIN_DEALS_PORT', port: 8092, label: 'Upsell-deals service', base: '/' },
};
const WEB = { env: 'STANDIN_WEB_PORT', port: 8080 };
const LOG_LIMIT = 500;

/**
 * Shaped like an area module, so its routes go through the same table and `dispatch` as the
 * others.
 */
const tooling = {
  routes: [
    ['GET', '/__standin/requests', (req, ctx) => json(ctx.log)],
    [
      'POST',
      '/__standin/reset',
      (req, ctx) => {
        ctx.reset();
        return json({ status: 'reset' });
      },
    ],
  ],
};

// [service, area, module]: a module exports its `routes` ([method, path, handler]; a path ending in
// "*" matches by prefix) and, when the app can change something there, its `initialState()`.
const AREAS = [
  ['ordering', 'session', session],
  ['ordering', 'catalogue', catalogue],
  ['ordering', 'checkout', checkout],
  ['ordering', 'offers', offers],
  ['ordering', 'pictures', pictures],
  ['ordering', 'orders', orders],
  ['ordering', 'gateway', gateway],
  ['ordering', 'payments', payments],
  ['ordering', 'survey', survey],
  ['ordering', 'rewards', rewards],
  ['ordering', 'account', account],
  ['ordering', 'tooling', tooling],
  ['chat', 'chat', chat],
  ['deals', 'deals', deals],
];

/** Every route of the three services, as { service, area, method, path, handler }. */
const ROUTES = AREAS.flatMap(([service, area, module]) =>
  module.routes.map(([method, path, handler]) => ({ service, area, method, path, handler })),
);

// Tooling and pictures would drown what the app sent.
const UNLOGGED_PREFIXES = ['/__standin/', '/img/'];

function pathMatches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The routes of a service that answer a path, whatever their method. */
export function routesAt(service, path) {
  return ROUTES.filter((route) => route.service === service && pathMatches(route.path, path));
}

function createState() {
  // Areas without a start state get no entry. Each call builds new objects, so a reset shares
  // nothing with the state before it.
  const withState = AREAS.filter(([, , module]) => module.initialState !== undefined);
  return Object.fromEntries(withState.map(([, area, module]) => [area, module.initialState()]));
}

function dispatch(service, request, ctx) {
  const candidates = routesAt(service, request.path);
  if (candidates.length === 0) return notFound(request.path);
  // Path first, then method: an unknown path gives 404, a known path with another method 405. If
  // two routes fit, the earlier one in `AREAS` answers.
  const route = candidates.find(({ method }) => method === request.method);
  if (route === undefined) return json({ error: 'Method not allowed', path: request.path }, 405);
  return route.handler(request, ctx);
}

/**
 * The three services without sockets: `handle(service, request)` answers a plain request
 * ({ method, target, headers, body }) with { status, contentType, body }, records it in the log and
 * changes the state as the servers do. `origin` is the ordering host that picture addresses name;
 * `catalogueSize` answers every catalogue request with a generated catalogue of that many products.
 */
export function createStandin({
  origin = `http://${HOST}:${SERVICES.ordering.port}`,
  verbose = false,
  catalogueSize,
} = {}) {
  let state = createState();
  const log = [];
  const reset = () => {
    state = createState();
    log.length = 0;
  };
  const standin = {
    origin,
    reset,
    requests: () => log,
    async handle(service, plain) {
      const request = describeRequest(plain);
      if (!UNLOGGED_PREFIXES.some((prefix) => request.path.startsWith(prefix))) {
        log.push(logEntry(service, request, state[service]?.tokens ?? []));
        if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
        // Only method and path: queries and forms may carry passwords.
        if (verbose) console.log(`${service} ${request.method} ${request.path}`);
      }
      try {
        return await dispatch(service, request, { state, origin: standin.origin, log, reset, catalogueSize });
      } catch (error) {
        console.error(`${service} ${request.method} ${request.path} failed: ${error.message}`);
        return json({ error: 'Internal server error' }, 500);
      }
    },
  };
  return standin;
}

function send(res, reply) {
  res.writeHead(reply.status, { ...corsHeaders(), 'Content-Type': reply.contentType });
  res.end(reply.body);
}

async function serve(service, standin, req, res) {
  // Browser preflights are answered here, so they reach neither the log nor the routes.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, preflightHeaders(req.headers['access-control-request-headers']));
    res.end();
    return;
  }
  const headers = [];
  // `rawHeaders` alternates names and values; pairing them keeps repeated headers and the original
  // spelling.
  for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  const body = await readBody(req);
  send(res, await standin.handle(service, { method: req.method, target: req.url ?? '/', headers, body }));
}

function serviceHandler(service, standin) {
  return (req, res) => {
    serve(service, standin, req, res).catch((error) => {
      console.error(`${service} ${req.method} request failed: ${error.message}`);
      if (!res.headersSent) send(res, json({ error: 'Internal server error' }, 500));
      else res.destroy();
    });
  };
}

function serviceServer(service, standin) {
  return createServer(serviceHandler(service, standin));
}

/**
 * The host root's pages (payment gateway, survey, feedback) on the web build's origin too, handed to
 * the ordering stand-in: the web build reads the gateway's frame only while it shows its own origin.
 */
function hostRootPages(standin) {
  const paths = new Set(endpointPaths('orderingHostRoot'));
  const ordering = serviceHandler('ordering', standin);
  return (req, res) => {
    // The path as sent: a host-root path may begin with "//", which a URL would read as a host.
    if (!paths.has((req.url ?? '/').replace(/[?#].*$/s, ''))) return false;
    ordering(req, res);
    return true;
  };
}

function portOf(name, option, { env, port }) {
  const value = option ?? process.env[env] ?? port;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535)
    throw new Error(`bad port for ${name}: ${value}`);
  return number;
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection; the listener is taken off
    // once the server listens.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      // Read back from the server, since a requested 0 becomes a real number only now.
      resolve(server.address().port);
    });
  });
}

function closeAll(servers) {
  // After a failed start some servers never opened, and just the listening ones need closing.
  const listening = Object.values(servers).filter((server) => server.listening);
  return Promise.all(
    listening.map(
      (server) =>
        new Promise((resolve) => {
          server.close(() => resolve());
          // `close` waits for open connections, so idle keep-alive ones are cut here or the
          // promise could hang.
          server.closeAllConnections();
        }),
    ),
  ).then(() => undefined);
}

/**
 * Starts the stand-in services on 127.0.0.1. A port left out comes from its
 * STANDIN_*_PORT variable or the default; 0 picks a free one.
 */
export async function startStandin(options = {}) {
  const { orderingPort, chatPort, dealsPort, webDir, webPort, verbose = false, catalogueSize } = options;
  const standin = createStandin({ verbose, catalogueSize });
  const wanted = {
    ordering: portOf('ordering', orderingPort, SERVICES.ordering),
    chat: portOf('chat', chatPort, SERVICES.chat),
    deals: portOf('deals', dealsPort, SERVICES.deals),
  };
  const servers = {
    ordering: serviceServer('ordering', standin),
    chat: serviceServer('chat', standin),
    deals: serviceServer('deals', standin),
  };
  if (webDir !== undefined) {
    if (!statSync(webDir, { throwIfNoEntry: false })?.isDirectory())
      throw new Error(`web folder not found: ${webDir}`);
    wanted.web = portOf('web', webPort, WEB);
    servers.web = createWebServer(webDir, hostRootPages(standin));
  }
  const ports = {};
  try {
    for (const name of Object.keys(servers)) ports[name] = await listen(servers[name], wanted[name]);
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
  standin.origin = `http://${HOST}:${ports.ordering}`;
  return { ports, close: () => closeAll(servers) };
}

function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    // Takes two arguments and moves the index past the folder; a last --web without a folder falls
    // through to the error.
    if (argv[i] === '--web' && argv[i + 1] !== undefined) options.webDir = argv[(i += 1)];
    else if (argv[i].startsWith('--web=')) options.webDir = argv[i].slice('--web='.length);
    else throw new Error(`unknown argument: ${argv[i]} (usage: node standin/server.mjs [--web DIR])`);
  }
  return options;
}

async function main() {
  const standin = await startStandin({ ...parseArgs(process.argv.slice(2)), verbose: true });
  for (const [name, { label, base }] of Object.entries(SERVICES)) {
    console.log(`${label}: http://${HOST}:${standin.ports[name]}${base}`);
  }
  if (standin.ports.web !== undefined) console.log(`Open http://${HOST}:${standin.ports.web}/`);
  const stop = () => standin.close().then(() => process.exit(0));
  // `once` removes the handler after the first signal, so a repeat of it gets Node's default and
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True when this module is the script Node was started with; an import opens no ports.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(`stand-in: ${error.message}`);
    process.exit(1);
  });
}
