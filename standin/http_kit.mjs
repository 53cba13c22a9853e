import { Buffer } from 'node:buffer';

import { toJsonText } from './json_text.mjs';

const BODY_LIMIT = 20 * 1024 * 1024;
const DEFAULT_ALLOWED_HEADERS = ['AuthoriZatioN', 'Authorization', 'Content-Type'];

export function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  };
}

export function preflightHeaders(requested) {
  const asked = (requested ?? '').split(',').map((h) => h.trim()).filter(Boolean);
  const allowed = [...DEFAULT_ALLOWED_HEADERS];
  for (const name of asked) {
    if (!allowed.some((known) => known.toLowerCase() === name.toLowerCase())) allowed.push(name);
  }
  return {
    ...corsHeaders(),
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
  };
}

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isForm(contentType) {
  return /^application\/x-www-form-urlencoded\b/i.test(contentType ?? '');
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function headerPairs(headers) {
  if (headers === undefined) return [];
  return Array.isArray(headers) ? headers.map(([name, value]) => [name, String(value)]) : Object.entries(headers);
}

function bodyBytes(body) {
  if (body === undefined) return Buffer.alloc(0);
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new TypeError('a request body must be a text or bytes');
}

function bodyText(body) {
  if (body === undefined) return '';
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array) return Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('utf8');
  throw new TypeError('a request body must be a text or bytes');
}

/**
 * The request as handlers and the request log see it, from a plain request:
 * `target` is the path and query as on the request line, `headers` a list of
 * [name, value] (names as written) or a record, `body` a text or bytes.
 */
export function describeRequest({ method, target, headers, body }) {
  // Prefixed rather than resolved, so a path that begins with "//" stays a path.
  const url = new URL(`http://standin${target.startsWith('/') ? '' : '/'}${target}`);
  const pairs = headerPairs(headers);
  const header = (name) => pairs.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  const text = bodyText(body);
  const query = Object.fromEntries(url.searchParams);
  const form = isForm(header('content-type')) ? Object.fromEntries(new URLSearchParams(text)) : null;
  return {
    method,
    path: url.pathname,
    query,
    headers: pairs,
    form,
    body: text,
    // As sent, for the bodies that are no text (a multipart upload).
    bytes: bodyBytes(body),
    // Servlet-style parameters: the query and the form together, the form winning.
    params: { ...query, ...(form ?? {}) },
    json: form === null && text.trim() !== '' ? parseJson(text) : null,
    header,
  };
}

export function json(value, status = 200) {
  return { status, contentType: 'application/json; charset=utf-8', body: toJsonText(value) };
}

export function png(bytes) {
  return { status: 200, contentType: 'image/png', body: bytes };
}

export function notFound(path) {
  return json({ error: 'Not found', path }, 404);
}

export function html(text, status = 200) {
  return { status, contentType: 'text/html; charset=utf-8', body: text };
}
