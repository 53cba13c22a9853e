import { currentSession, type SessionToken } from '../config/session_state';
import {
  decodeAnswer,
  errorMessageRefusal,
  readDecoded,
  readJsonAnswer,
  type AnswerReader,
  type AnswerResult,
} from '../util/answer';
import type { JsonValue } from '../util/json';
import { log } from '../util/log';
import type { Endpoint } from './endpoints';
import { HttpStatusError, HTTPService, withBody, type RequestBody } from './http_call_service';
import { decodeBody, RequestTimeout, send, withQuery } from './http_transport';
import { postMultipart, type MultipartForm } from './multipart';
import { sessionHeader } from './session_header';

// How a screen asks: `ask` reads a JSON object with an `AnswerReader`; `askText` takes any answer with
// status 200 as its text (an answer only logged); `askJson` hands over a decoded list or null; a file goes
// as a multipart form in `upload`. A request without a usable answer reaches `failed` with its error and
// its `Failure`: a time-out, a refusal by status (for a page that tells a final refusal from one worth
// sending again) or no answer at all. A call that needs
// a token of its own asks for the token first and sends the call from the token's `ok` handler, with the
// same owner (`verify_equipment.ts`).

/**
 * What came of one request: the answer read (ok), the service's refusal in its words, an answer that
 * could not be read, or no answer at all (network, a status other than 200, a time-out).
 */
export type Asked<T> =
  | { kind: 'ok'; value: T; text: string }
  | { kind: 'refused'; message: string; text: string }
  | { kind: 'malformed'; reason: string }
  | { kind: 'failed'; error: unknown; failure: Failure };

/**
 * Why a request got no answer to read: its time ran out (it may have been carried out all the same), the
 * service answered with a status other than 200, or no answer came at all (network, a refused redirect).
 */
export type Failure =
  { kind: 'time-out'; address: string } | { kind: 'refused'; statusCode: number } | { kind: 'network' };

/** The kind of a request's failure, told once here for every page. */
export function failureOf(error: unknown): Failure {
  if (error instanceof RequestTimeout) return { kind: 'time-out', address: error.address };
  if (error instanceof HttpStatusError) return { kind: 'refused', statusCode: error.statusCode };
  return { kind: 'network' };
}

/** Who an answer is for: a page (shown and in its session) or a session alone (data that outlives the page). */
export type AnswerOwner = { readonly isCurrent: boolean } | SessionToken;

export interface AskRequest<T> {
  /** Names the request in the log lines of a failure or an unreadable answer. */
  what: string;
  read: (answer: AnswerReader) => T;
  /** The form, or a JSON text; a GET takes none. */
  body?: RequestBody;
  /** A multipart form, posted in place of `body` with the upload time-out. */
  upload?: MultipartForm;
  /** Query parameters appended to the endpoint's address, each value encoded. */
  query?: readonly (readonly [string, string])[];
  /** What counts as the service's refusal; an "errorMessage" text unless given. */
  refusal?: (answer: AnswerReader) => string | undefined;
  /** Headers beyond the endpoint's session header (a content type, a bearer). */
  headers?: Record<string, string>;
  /**
   * Decodes the answer's text (undefined when it is not JSON); the codec unless given. A decode in steps
   * answers a promise.
   */
  decode?: (text: string) => JsonValue | undefined | Promise<JsonValue | undefined>;
}

const sharedHttpService = new HTTPService();

/** Sends one request to an endpoint: the answer's text, or the failure, logged under `what`. */
async function sendTo(
  endpoint: Endpoint,
  request: Omit<AskRequest<unknown>, 'read' | 'refusal'>,
): Promise<Asked<string>> {
  const address = request.query === undefined ? endpoint.url() : withQuery(endpoint.url(), request.query);
  const headers = { ...sessionHeader(endpoint.header), ...request.headers };
  try {
    let text: string;
    if (endpoint.anyStatus) {
      const prepared = withBody(headers, request.body);
      text = decodeBody(
        await send({ method: endpoint.method, url: address, ...prepared, timeoutMs: endpoint.timeoutMs }),
      );
    } else if (request.upload !== undefined) text = await postMultipart(address, headers, request.upload);
    else if (endpoint.method === 'GET') text = await sharedHttpService.httpGet(address, headers);
    else text = await sharedHttpService.httpPost(address, headers, request.body);
    return { kind: 'ok', value: text, text };
  } catch (error) {
    log.failure(request.what, error);
    return { kind: 'failed', error, failure: failureOf(error) };
  }
}

/**
 * Sends one request to an endpoint and reads its answer; failures and unreadable answers are logged
 * under `what`. It knows nothing of who asked: screens use `ask`, which drops a late answer.
 */
export async function askAnswer<T>(endpoint: Endpoint, request: AskRequest<T>): Promise<Asked<T>> {
  const decode = request.decode ?? decodeAnswer;
  const readIt = (decoded: JsonValue | undefined) =>
    readDecoded(decoded, request.read, request.refusal ?? errorMessageRefusal);
  return sendAndRead(endpoint, request, (text) => {
    const decoded = decode(text);
    return decoded instanceof Promise ? decoded.then(readIt) : readIt(decoded);
  });
}

async function sendAndRead<T>(
  endpoint: Endpoint,
  request: Omit<AskRequest<unknown>, 'read' | 'refusal'>,
  read: (text: string) => AnswerResult<T> | Promise<AnswerResult<T>>,
): Promise<Asked<T>> {
  const sent = await sendTo(endpoint, request);
  if (sent.kind !== 'ok') return sent;
  const { text } = sent;
  const reading = read(text);
  // A decode at once is read in the same turn, as it always was.
  const result = reading instanceof Promise ? await reading : reading;
  if (result.kind === 'malformed') log.info(`${request.what} unreadable: ${result.reason}`);
  return result.kind === 'malformed' ? result : { ...result, text };
}

/**
 * What a screen does with each outcome; ok and refused are also given the answer's text. An outcome
 * without its own handler goes to `problem` with the text to show: the service's words for a refusal,
 * else the request's `failedText`.
 */
export interface AnswerHandlers<T> {
  /**
   * What the session keeps of an ok answer (data that outlives the page): runs before `ok` while the
   * session of the moment of asking lasts, even when the page that asked has gone.
   */
  keep?: (value: T) => unknown;
  /**
   * What the session keeps of a request that got no answer (one that timed out may have taken effect
   * all the same): runs before `failed` while the session lasts, even when the page that asked has gone.
   */
  keepFailure?: (error: unknown, failure: Failure) => unknown;
  ok: (value: T, text: string) => unknown;
  refused?: (message: string, text: string) => unknown;
  malformed?: (reason: string) => unknown;
  failed?: (error: unknown, failure: Failure) => unknown;
  problem?: (message: string) => unknown;
}

export interface ScreenAskRequest<T> extends AskRequest<T> {
  /** Who the answer is for; the session of the moment of asking unless given. */
  owner?: AnswerOwner;
  /** What `problem` is given for an unreadable answer or none. */
  failedText?: string;
}

function stillCurrent(owner: AnswerOwner): boolean {
  return typeof owner.isCurrent === 'function' ? owner.isCurrent() : owner.isCurrent;
}

/** Requests of one kind where only the newest counts (a search typed again, a cart priced again). */
export interface Latest {
  /** The owner of a new request: current while the owner given is and no newer request was asked. */
  next(): AnswerOwner;
  /** Drops the requests under way: none of them is current any more. */
  drop(): void;
}

/** Only the newest request counts: the answer to an older one, or one after `owner` has gone, is dropped. */
export function latest(owner: AnswerOwner): Latest {
  let newest = 0;
  return {
    next() {
      const mine = ++newest;
      return { isCurrent: () => mine === newest && stillCurrent(owner) };
    },
    drop() {
      newest += 1;
    },
  };
}

/**
 * The one way a screen asks a service: sends the request, reads the answer and hands the outcome to its
 * handler, but only while the owner is current; a late answer is dropped (its failure still logged).
 * Completes when the handler has (a handler may be async and go on to the next request).
 */
export function ask<T>(
  endpoint: Endpoint,
  request: ScreenAskRequest<T>,
  handlers: AnswerHandlers<T>,
): Promise<void> {
  return handleWhileCurrent(request, () => askAnswer(endpoint, request), handlers);
}

/**
 * `ask` for an answer whose text is all a screen needs (it only logs it): any answer with status 200
 * is ok, whatever it holds.
 */
export function askText(
  endpoint: Endpoint,
  request: Omit<ScreenAskRequest<string>, 'read' | 'refusal'>,
  handlers: AnswerHandlers<string>,
): Promise<void> {
  return handleWhileCurrent(request, () => sendTo(endpoint, request), handlers);
}

/**
 * `ask` for an answer that need not be a JSON object (a list, or null): `readJson` is given the decoded
 * answer and returns undefined, or raises `MalformedAnswer`, when it cannot use it (then the answer is
 * malformed). Nothing counts as a refusal.
 */
export function askJson<T>(
  endpoint: Endpoint,
  request: Omit<ScreenAskRequest<T>, 'read' | 'refusal'> & {
    readJson: (decoded: JsonValue) => T | undefined;
  },
  handlers: AnswerHandlers<T>,
): Promise<void> {
  return handleWhileCurrent(
    request,
    () => sendAndRead(endpoint, request, (text) => readJsonAnswer(text, request.readJson)),
    handlers,
  );
}

async function handleWhileCurrent<T>(
  request: { owner?: AnswerOwner; failedText?: string },
  obtain: () => Promise<Asked<T>>,
  handlers: AnswerHandlers<T>,
): Promise<void> {
  const session = currentSession();
  const owner = request.owner ?? session;
  const outcome = await obtain();
  if (!session.isCurrent()) return;
  if (outcome.kind === 'ok') await handlers.keep?.(outcome.value);
  else if (outcome.kind === 'failed') await handlers.keepFailure?.(outcome.error, outcome.failure);
  if (!stillCurrent(owner)) return;
  await handle(outcome, handlers, request.failedText ?? '');
}

async function handle<T>(outcome: Asked<T>, on: AnswerHandlers<T>, failedText: string): Promise<void> {
  switch (outcome.kind) {
    case 'ok':
      await on.ok(outcome.value, outcome.text);
      return;
    case 'refused':
      if (on.refused) await on.refused(outcome.message, outcome.text);
      else await on.problem?.(outcome.message);
      return;
    case 'malformed':
      if (on.malformed) await on.malformed(outcome.reason);
      else await on.problem?.(failedText);
      return;
    case 'failed':
      if (on.failed) await on.failed(outcome.error, outcome.failure);
      else await on.problem?.(failedText);
  }
}
