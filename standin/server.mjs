import { statSync } from 'node:fs';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

import { corsHeaders, describeRequest, json, notFound, preflightHeaders, readBody } from './http_kit.mjs';
import * as ordering from './ordering.mjs';
import { picture } from './pictures.mjs';
import { createState } from './state.mjs';
import { createWebServer } from './static_web.mjs';

const HOST = '127.0.0.1';
const SERVICES = {
  ordering: { env: 'STANDIN_ORDERING_PORT', port: 8090, label: 'Ordering service', base: '/app/' },
  chat: { env: 'STANDIN_CHAT_PORT', port: 8091, label: 'Support-chat service', base: '/' },
  deals: { env: 'STANDIN_DEALS_PORT', port: 8092, label: 'Upsell-deals service', base: '/' },
};
const WEB = { env: 'STANDIN_WEB_PORT', port: 8080 };

const requestLog = (req, ctx) => json(ctx.log);
const reset = (req, ctx) => {
  ctx.reset();
  return json({ status: 'reset' });
};

// [service, method, path, handler(request, context)]; a path ending in "*" matches by prefix.
const ROUTES = [
  ['ordering', 'POST', '/app/services/LoginAction.jsp', ordering.login],
  ['ordering', 'POST', '/app/services/forgetPasswordAction.jsp', ordering.forgetPassword],
  ['ordering', 'POST', '/app/services/changePassword.jsp', ordering.changePassword],
  ['ordering', 'POST', '/app/services/fcm.jsp', ordering.registerPushToken],
  ['ordering', 'POST', '/app/services/product.jsp', ordering.catalogue],
  ['ordering', 'POST', '/app/services/accepTermsAndCondition.jsp', ordering.acceptTerms],
  ['ordering', 'POST', '/app/services/acceptLaunchPad.jsp', ordering.acceptLaunchPad],
  ['ordering', 'POST', '/app/services/logout.jsp', ordering.logout],
  ['ordering', 'GET', '/app/services/AddFavoriteProducts.jsp', ordering.addFavourites],
  ['ordering', 'POST', '/app/services/addCartNotification.jsp', ordering.addCartNotification],
  ['ordering', 'GET', '/img/*', picture],
  ['ordering', 'GET', '/__standin/requests', requestLog],
  ['ordering', 'POST', '/__standin/reset', reset],
];

// Tooling and pictures would drown what the app sent.
const UNLOGGED_PREFIXES = ['/__standin/', '/img/'];

function pathMatches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

async function dispatch(service, request, ctx) {
  const candidates = ROUTES.filter(([s, , pattern]) => s === service && pathMatches(pattern, request.path));
  if (candidates.length === 0) return notFound(request.path);
  const route = candidates.find(([, method]) => method === request.method);
  if (route === undefined) return json({ error: 'Method not allowed', path: request.path }, 405);
  return route[3](request, ctx);
}

function send(res, reply) {
  res.writeHead(reply.status, { ...corsHeaders(), 'Content-Type': reply.contentType });
  res.end(reply.body);
}

async function serve(service, ctx, req, res) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, preflightHeaders(req.headers['access-control-request-headers']));
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', `http://${HOST}`);
  const request = describeRequest(req, url, await readBody(req));
  if (!UNLOGGED_PREFIXES.some((prefix) => request.path.startsWith(prefix))) {
    const { method, path, query, headers, form, body } = request;
    ctx.log.push({ service, method, path, query, headers, form, body });
    // Only method and path: queries and forms may carry passwords.
    if (ctx.verbose) console.log(`${service} ${method} ${path}`);
  }
  send(res, await dispatch(service, request, ctx));
}

function serviceServer(service, ctx) {
  return createServer((req, res) => {
    serve(service, ctx, req, res).catch((error) => {
      console.error(`${service} ${req.method} ${new URL(req.url ?? '/', `http://${HOST}`).pathname} failed: ${error.message}`);
      if (!res.headersSent) send(res, json({ error: 'Internal server error' }, 500));
      else res.destroy();
    });
  });
}

function portOf(name, option, { env, port }) {
  const value = option ?? process.env[env] ?? port;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) throw new Error(`bad port for ${name}: ${value}`);
  return number;
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function closeAll(servers) {
  const listening = Object.values(servers).filter((server) => server.listening);
  return Promise.all(
    listening.map(
      (server) =>
        new Promise((resolve) => {
          server.close(() => resolve());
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
  const { orderingPort, chatPort, dealsPort, webDir, webPort, verbose = false } = options;
  const ctx = { state: createState(), log: [], origin: '', verbose };
  ctx.reset = () => {
    ctx.state = createState();
    ctx.log.length = 0;
  };
  const wanted = {
    ordering: portOf('ordering', orderingPort, SERVICES.ordering),
    chat: portOf('chat', chatPort, SERVICES.chat),
    deals: portOf('deals', dealsPort, SERVICES.deals),
  };
  const servers = {
    ordering: serviceServer('ordering', ctx),
    chat: serviceServer('chat', ctx),
    deals: serviceServer('deals', ctx),
  };
  if (webDir !== undefined) {
    if (!statSync(webDir, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`web folder not found: ${webDir}`);
    wanted.web = portOf('web', webPort, WEB);
    servers.web = createWebServer(webDir);
  }
  const ports = {};
  try {
    for (const name of Object.keys(servers)) ports[name] = await listen(servers[name], wanted[name]);
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
  ctx.origin = `http://${HOST}:${ports.ordering}`;
  return { ports, close: () => closeAll(servers) };
}

function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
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
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(`stand-in: ${error.message}`);
    process.exit(1);
  });
}
