import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Pictures and the GIFs are compressed already; text, fonts and wasm shrink by half or more.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.wasm',
  '.ttf',
  '.ico',
]);

/** The encoding to answer with, from the request's Accept-Encoding: Brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding = '') {
  const offered = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^\s*q=0(\.0*)?\s*$/.test(quality))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// A middling Brotli level: near its best size at a fraction of the time of the top level.
export const BROTLI_QUALITY = 5;

function compressor(encoding) {
  if (encoding === 'br')
    return createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } });
  return createGzip();
}

// The export names its scripts and pictures after their content ("index-<md5>.js", "load.<md5>.gif"):
// such a file never changes under its name, so the browser keeps it for a year without asking again.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** How long a file may be kept: hashed files for good, everything else (index.html) asked for each time. */
export function cacheControl(file) {
  return CONTENT_HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A weak validator from size and modification time: it changes whenever the export rewrites the file. */
function entityTag({ size, mtimeMs }) {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/** Whether an If-None-Match header names the current version (weak comparison, as for GET). */
export function stillFresh(ifNoneMatch, etag) {
  if (ifNoneMatch === undefined) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

async function fileAt(path) {
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** Resolves a request path to a file under root; null when there is none. */
async function lookup(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const target = resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + sep)) return null;
  const direct = (await fileAt(target)) ?? (await fileAt(join(target, 'index.html')));
  if (direct !== null) return direct;
  // The app routes on the client: an address without an extension is a page.
  return extname(decoded) === '' ? fileAt(join(root, 'index.html')) : null;
}

/** The export's Content-Security-Policy (written beside it by the build), as a header; none when absent. */
function policyHeader(root) {
  try {
    const policy = readFileSync(join(root, 'content_security_policy.txt'), 'utf8').trim();
    return policy === '' ? {} : { 'Content-Security-Policy': policy };
  } catch {
    return {};
  }
}

// No file is read as another type than it is sent as, and no address of the app (its page and route)
// goes with a request to another origin.
const SAFETY_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' };

/**
 * A static server for the web build (a single-page app); text and fonts go out compressed, hashed
 * files are cached for good and the rest is revalidated by its ETag, so a second visit fetches only
 * what changed; every file goes out with the build's Content-Security-Policy and SAFETY_HEADERS. `passThrough` answers the requests it takes (it says true) before the files are looked at.
 */
export function createWebServer(dir, passThrough = () => false) {
  const root = resolve(dir);
  const policy = policyHeader(root);
  return createServer(async (req, res) => {
    if (passThrough(req, res)) return;
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = req.method === 'GET' || req.method === 'HEAD' ? await lookup(root, pathname) : null;
    if (file === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...SAFETY_HEADERS });
      res.end('Not found');
      return;
    }
    const extension = extname(file).toLowerCase();
    const etag = entityTag(await stat(file));
    const caching = {
      'Cache-Control': cacheControl(file),
      ETag: etag,
      Vary: 'Accept-Encoding',
      ...SAFETY_HEADERS,
    };
    if (stillFresh(req.headers['if-none-match'], etag)) {
      res.writeHead(304, caching);
      res.end();
      return;
    }
    const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(req.headers['accept-encoding']) : null;
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      ...policy,
      ...caching,
      ...(encoding === null ? {} : { 'Content-Encoding': encoding }),
    });
    if (req.method === 'HEAD') res.end();
    else if (encoding === null) createReadStream(file).pipe(res);
    else createReadStream(file).pipe(compressor(encoding)).pipe(res);
  });
}
