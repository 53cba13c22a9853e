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

/** The request as handlers and the request log see it. */
export function describeRequest(req, url, bodyBytes) {
  const body = bodyBytes.toString('utf8');
  const query = Object.fromEntries(url.searchParams);
  const form = isForm(req.headers['content-type']) ? Object.fromEntries(new URLSearchParams(body)) : null;
  const headers = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return {
    method: req.method,
    path: url.pathname,
    query,
    headers,
    form,
    body,
    // Servlet-style parameters: the query and the form together, the form winning.
    params: { ...query, ...(form ?? {}) },
    json: form === null && body.trim() !== '' ? parseJson(body) : null,
    header: (name) => req.headers[name.toLowerCase()],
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
