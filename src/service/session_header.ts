import { AppConfig } from '../config/app_config';
import type { HeaderMap } from './http_transport';

/**
 * How a request carries the session: most ordering calls in "AuthoriZatioN", the cart reminder in
 * "Authorization", the sign-in and the push-token registration not at all.
 */
export type SessionHeader = 'AuthoriZatioN' | 'Authorization' | 'none';

/** The header map with the session token, or the text "null" while no token is set. */
export function sessionHeader(kind: SessionHeader): HeaderMap {
  if (kind === 'none') return {};
  return { [kind]: AppConfig.token ?? 'null' };
}

/** The token every later request of the session carries. */
export function setSessionToken(token: string): void {
  AppConfig.token = token;
}

/** The header of the chat and deals services: their own token, as a bearer. */
export function bearer(token: string): HeaderMap {
  return { Authorization: `Bearer ${token}` };
}
