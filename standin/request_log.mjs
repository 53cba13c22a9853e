import { endpointPath } from './endpoints.mjs';

// What the request log keeps and answers: never a password, a service login or a bearer token. A bearer
// token the stand-in issued is named by its turn ("Bearer [issued token 2]"), so a test can still tell
// which one the app sent.
const MASK = '***';
const PASSWORD_FIELDS = new Set(['password', 'pass']);
const SERVICE_LOGINS = new Map([
  [endpointPath('chat', 'authenticate'), new Set(['username', 'password'])],
  [endpointPath('deals', 'authentication'), new Set(['user', 'pass'])],
]);

function masked(fields, secret) {
  if (fields === null) return { fields: null, changed: false };
  let changed = false;
  const kept = Object.fromEntries(
    Object.entries(fields).map(([name, value]) => {
      if (!secret(name)) return [name, value];
      changed = true;
      return [name, MASK];
    }),
  );
  return { fields: kept, changed };
}

function bearerText(value, issued) {
  const match = /^Bearer (.+)$/i.exec(value);
  if (match === null) return value;
  const turn = [...issued].indexOf(match[1]) + 1;
  return `Bearer ${turn > 0 ? `[issued token ${turn}]` : '[not issued]'}`;
}

/** The log entry of a request; `issued` are the tokens its service has given out, in their order. */
export function logEntry(service, { method, path, query, headers, form, body }, issued) {
  const login = SERVICE_LOGINS.get(path);
  const secret = (name) => PASSWORD_FIELDS.has(name.toLowerCase()) || (login?.has(name) ?? false);
  const safeQuery = masked(query, secret).fields;
  const safeForm = masked(form, secret);
  let safeBody = body;
  if (safeForm.changed) safeBody = new URLSearchParams(safeForm.fields).toString();
  else if (login !== undefined && form === null && body !== '') safeBody = MASK;
  const safeHeaders = headers.map(([name, value]) =>
    name.toLowerCase() === 'authorization' ? [name, bearerText(value, issued)] : [name, value],
  );
  return { service, method, path, query: safeQuery, headers: safeHeaders, form: safeForm.fields, body: safeBody };
}
