/*
 * Pins what `HTTPService` puts on the wire and how it turns an answer into text or an error,
 * without a network. `setTransport` swaps in a fake that records requests, so a test can read the
 * address, headers and body as they would leave, or see that nothing left at all. The time-out
 * group uses a transport that stays silent, with fake timers. The last group checks the
 * hand-written UTF-8 decoder against valid and invalid input.
 */
import { HTTPService, HttpStatusError } from '../http_call_service';
import {
  decodeUtf8ByHand,
  requestTimeoutMs,
  requestTimeoutText,
  RequestTimeout,
  send,
  setTransport,
  type RawRequest,
  type RawResponse,
} from '../http_transport';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Installs a transport that gives this same answer to every request, and returns the list it
 * records into. The list fills as requests go out, so read it after awaiting the call. Text bodies
 * are encoded as UTF-8; pass bytes to try another encoding. A `contentType` of null means the
 * answer names none, whereas leaving it out gives JSON.
 */
function answer(status: number, body: Uint8Array | string, contentType: string | null = 'application/json') {
  const sent: RawRequest[] = [];
  setTransport(async (request) => {
    sent.push(request);
    const bytes = typeof body === 'string' ? utf8(body) : body;
    return { status, contentType, bytes } satisfies RawResponse;
  });
  return sent;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // The transport outlives a single test, so the fake has to be taken out again here.
  setTransport(undefined);
  jest.restoreAllMocks();
});

const service = new HTTPService();

describe('HTTPService', () => {
  test('answers the body of a 200', async () => {
    answer(200, '{"ok":true}');
    await expect(service.httpPost('http://127.0.0.1:8090/app/services/x.jsp', {}, { a: '1' })).resolves.toBe(
      '{"ok":true}',
    );
  });

  // Even 201 and 204 raise: a success status other than 200 is not accepted by this service.
  test.each([201, 204, 302, 404, 500])('status %i raises the fixed text with the address', async (status) => {
    answer(status, 'body');
    const call = service.httpPost('http://127.0.0.1:8090/app/services/x.jsp?customerid=42', {}, undefined);
    // Given an error object, `toThrow` compares the message, so the expected error is built from
    // the address without its query.
    await expect(call).rejects.toThrow(
      new HttpStatusError(status, 'http://127.0.0.1:8090/app/services/x.jsp'),
    );
    await expect(call).rejects.toHaveProperty(
      'message',
      `HTTP request failed, statusCode: ${status}, http://127.0.0.1:8090/app/services/x.jsp`,
    );
  });

  test('an error shows as "Exception: " and never carries the query', async () => {
    answer(404, '');
    const error = await service.httpGet('http://h/app/s.jsp?email=a@b.c&password=secret', {}).catch((e) => e);
    expect(String(error)).toBe('Exception: HTTP request failed, statusCode: 404, http://h/app/s.jsp');
  });

  test('a form goes out URL-encoded in its order with the form content type', async () => {
    const sent = answer(200, '{}');
    await service.httpPost(
      'http://h/app/s.jsp',
      { AuthoriZatioN: 'tok' },
      new Map([
        ['username', 'a b&c'],
        ['password', 'Abcd123!@#$&*~'],
      ]),
    );
    expect(sent[0].method).toBe('POST');
    // In the form encoding a blank becomes '+', '&' becomes %26 and '~' becomes %7E, while '*'
    // stays. The next check decodes the body again to show that the password survives the trip.
    expect(sent[0].body).toBe('username=a+b%26c&password=Abcd123%21%40%23%24%26*%7E');
    expect(new URLSearchParams(String(sent[0].body)).get('password')).toBe('Abcd123!@#$&*~');
    // The caller's header name keeps its unusual capitals, and the content type is added beside
    // it.
    expect(sent[0].headers).toEqual({
      AuthoriZatioN: 'tok',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  // A caller's content type is kept and gains the charset if it lacks one; the third row shows
  // that a charset already there is not doubled and that a lower-case header name is recognised.
  test.each([
    [{}, 'text/plain; charset=utf-8'],
    [{ 'Content-Type': 'application/json' }, 'application/json; charset=utf-8'],
    [{ 'content-type': 'application/json; charset=utf-8' }, 'application/json; charset=utf-8'],
  ])('a text body with headers %j gets the content type %s', async (headers, expected) => {
    const sent = answer(200, '{}');
    await service.httpPost('http://h/x', headers, '{"a":1}');
    expect(sent[0].body).toBe('{"a":1}');
    expect(Object.values(sent[0].headers ?? {})).toContain(expected);
  });

  test('no body sends no content type, and an empty header map adds no header', async () => {
    const sent = answer(200, '');
    await service.httpPost('http://h/x', {}, undefined);
    expect(sent[0]).toMatchObject({ headers: {}, body: undefined });
  });

  test('the address is parsed: blanks are encoded, dot segments go', async () => {
    const sent = answer(200, '');
    await service.httpGet('http://h/app/./a/../services/x y.jsp?barcode=1 2', {});
    // './' and 'a/../' drop out of the path. Blanks become %20 in path and query alike, unlike the
    // '+' used in forms.
    expect(sent[0].url).toBe('http://h/app/services/x%20y.jsp?barcode=1%202');
  });

  test('a form value that is not a text is refused before sending', async () => {
    const sent = answer(200, '');
    // The cast gets past the type checker to mimic a missing value at run time; plain URL encoding
    // would send it as the word 'undefined'.
    const form = { customerid: undefined } as unknown as Record<string, string>;
    await expect(service.httpPost('http://h/x', {}, form)).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(0);
  });

  // In the last row the byte 0xe9 is 'é' in Latin-1 but an unfinished sequence in UTF-8, so the
  // row fails if the named charset is ignored.
  test.each([
    ['no charset', 'application/json', utf8('{"name":"مرحبا Café"}'), '{"name":"مرحبا Café"}'],
    ['no content type', null, utf8('Café'), 'Café'],
    ['latin-1 named', 'text/plain; charset=ISO-8859-1', new Uint8Array([0x43, 0x61, 0x66, 0xe9]), 'Café'],
  ])('decodes the body with %s', async (_case, contentType, bytes, expected) => {
    answer(200, bytes, contentType);
    await expect(service.httpGet('http://h/x', {})).resolves.toBe(expected);
  });

  test('invalid UTF-8 is an error, not garbled text', async () => {
    answer(200, new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json; charset=utf-8');
    await expect(service.httpGet('http://h/x', {})).rejects.toThrow();
  });

  // A Map is accepted as a form by `httpPost` but not as headers, and a header value must be a
  // text, so the number 1 is refused.
  test.each([
    [42, {}],
    ['http://h/x', new Map([['a', 'b']])],
    ['http://h/x', { a: 1 }],
  ])('httpGet refuses %p / %p before any request', async (url, headers) => {
    const sent = answer(200, '');
    await expect(service.httpGet(url, headers)).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(0);
  });
});

describe('time-out', () => {
  let signals: (AbortSignal | undefined)[] = [];
  // Fake timers have to be in place before a call starts, or its time-out would run on the real
  // clock. The promise here stays pending for good, which leaves the time-out as the sole way for
  // the call to end.
  beforeEach(() => {
    jest.useFakeTimers();
    signals = [];
    setTransport((_request, signal) => {
      signals.push(signal);
      return new Promise<RawResponse>(() => {});
    });
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a POST', () => service.httpPost('http://h/app/services/pricing.jsp?customerid=1', {}, { a: '1' })],
    ['a GET', () => service.httpGet('http://h/app/services/pricing.jsp?customerid=1', {})],
  ])(
    '%s without an answer fails after its time with its own message, and is aborted',
    async (_case, call) => {
      // The handler is attached before the clock moves, because the rejection happens while the
      // timers advance and would otherwise count as unhandled.
      const outcome = call().catch((error: unknown) => error);
      // One millisecond short of the limit the request must still be running; the next single step
      // crosses it.
      await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
      expect(signals[0]?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestTimeout);
      expect(error).toHaveProperty('message', requestTimeoutText);
      expect(String(error)).toBe(
        `Exception: no answer within ${requestTimeoutMs} ms, http://h/app/services/pricing.jsp`,
      );
      expect(signals[0]?.aborted).toBe(true);
    },
  );

  test('a request may ask for a time of its own', async () => {
    const outcome = send({ method: 'GET', url: 'http://h/x', timeoutMs: 500 }).catch(
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(500);
    expect(await outcome).toBeInstanceOf(RequestTimeout);
  });

  test('an answer in time clears the timer', async () => {
    answer(200, 'ok');
    await expect(service.httpGet('http://h/x', {})).resolves.toBe('ok');
    // A timer left behind would later fire for a call that is already over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('decodeUtf8ByHand', () => {
  test.each(['plain', 'Café', 'مرحبا', 'emoji 🥤 ok', ''])('decodes %p like the platform decoder', (text) => {
    expect(decodeUtf8ByHand(utf8(text))).toBe(text);
  });

  // The extra brackets make the byte list a single argument. The cases are a byte that UTF-8 does
  // not use, a lead byte without its continuation, an overlong form, the surrogate U+D800, and
  // U+110000, one past the last code point.
  test.each([[[0xff]], [[0xc3]], [[0xe0, 0x80, 0x80]], [[0xed, 0xa0, 0x80]], [[0xf4, 0x90, 0x80, 0x80]]])(
    'refuses the invalid sequence %j',
    (bytes) => {
      expect(() => decodeUtf8ByHand(new Uint8Array(bytes))).toThrow(TypeError);
    },
  );
});
