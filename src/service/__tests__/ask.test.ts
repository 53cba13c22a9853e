/*
 * Runs the request functions `ask`, `askAnswer`, `askText` and `askJson`, and the `latest` guard,
 * against a fake transport, so that no test reaches a network. A test calls `serve` to install the
 * answer, asks, and then checks the outcome or the handler calls, often with the request that was
 * sent. A held answer lets a test end the session or take the page away while the request is still
 * under way, which is how the dropping rules are checked. The transport, the token and the session
 * are state shared by the whole module, so they are set before each test or cleared after it.
 */
import { AppConfig } from '../../config/app_config';
import { resetSessionState } from '../../config/session_state';
import { settings } from '../../config/settings';
import { ask, askAnswer, askJson, askText, latest, type AnswerHandlers } from '../ask';
import { dealsTimeoutMs } from '../deals_service';
import { endpoint } from '../endpoints';
import { HTTPService } from '../http_call_service';
import { MalformedAnswer } from '../../util/answer';
import { RequestTimeout, setTransport, type RawRequest } from '../http_transport';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Answers every request with `status` and `body`, once `release` is called when `held`. */
function serve(status: number, body: string, held = false) {
  const sent: RawRequest[] = [];
  // A no-op until `held` puts the promise's resolver here, so `release` may also be called on an
  // answer that was not held. The promise runs its callback at once, so the resolver is in place
  // before `serve` returns.
  let release: () => void = () => {};
  // One gate serves all requests of this `serve` call: a single release answers each one waiting,
  // and later ones pass straight through.
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  setTransport(async (request) => {
    // Recorded before the wait, so `sent` also holds a request whose answer is still held back.
    sent.push(request);
    await gate;
    return { status, contentType: 'application/json', bytes: utf8(body) };
  });
  return { sent, release: () => release() };
}

/**
 * Collects handler calls in the order they come, as pairs of handler name and argument. Comparing
 * the whole list shows both which handler ran and that no other did.
 */
function recorder() {
  const calls: [string, unknown][] = [];
  // `Required` makes the type checker ask for an entry here when a handler is added to
  // `AnswerHandlers`. `keep` and `keepFailure` are left out because they run beside the outcome
  // handlers and have tests of their own.
  const on: Required<Omit<AnswerHandlers<string>, 'keep' | 'keepFailure'>> = {
    ok: (value) => calls.push(['ok', value]),
    refused: (message) => calls.push(['refused', message]),
    malformed: (reason) => calls.push(['malformed', reason]),
    failed: (error) => calls.push(['failed', String(error)]),
    problem: (message) => calls.push(['problem', message]),
  };
  return { calls, on };
}

/**
 * The smallest readable request: one text field. An answer without `name` counts as malformed, and
 * `what` is the name the log lines begin with.
 */
const readName = { what: 'Name', read: (answer: { text: (key: string) => string }) => answer.text('name') };

beforeEach(() => {
  // Keeps the log quiet and at the same time records it, as some tests check the logged lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AppConfig.token = 'T-1';
});
afterEach(() => {
  // Without this, an answer served in one test would still be in place for the next.
  setTransport(undefined);
  jest.restoreAllMocks();
});

describe('askAnswer', () => {
  test('posts the form to the endpoint with its session header', async () => {
    const { sent } = serve(200, '{"name":"Hamra"}');
    const asked = await askAnswer(endpoint.termsAndConditions, { ...readName, body: { salesorg: '1000' } });
    expect(asked).toEqual({ kind: 'ok', value: 'Hamra', text: '{"name":"Hamra"}' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.orderingBaseUrl}services/getTermsAndCondition.jsp`,
      body: 'salesorg=1000',
    });
    // Property names are compared with their case, so the header must be spelt exactly like this.
    expect(sent[0].headers).toMatchObject({ AuthoriZatioN: 'T-1' });
  });

  test('a GET carries its query, encoded, and no body; extra headers are added', async () => {
    const { sent } = serve(200, '{"name":"x"}');
    await askAnswer(endpoint.addFavourites, {
      ...readName,
      query: [['customerid', 'C 1&2']],
      headers: { Accept: 'application/json' },
    });
    expect(sent[0].method).toBe('GET');
    // The query is form-encoded: in `C 1&2` the space becomes `+` and the ampersand `%26`, giving
    // `C+1%262`, where the last 2 is the value's own.
    expect(sent[0].url).toBe(
      `${settings.orderingBaseUrl}services/AddFavoriteProducts.jsp?customerid=C+1%262`,
    );
    expect(sent[0].body).toBeUndefined();
    // Compared whole, unlike the looser match above: a GET with a content type would fail here.
    expect(sent[0].headers).toEqual({ AuthoriZatioN: 'T-1', Accept: 'application/json' });
  });

  test('an endpoint read whatever its status reads the body of a 500 too', async () => {
    const { sent } = serve(500, '{"name":"x"}');
    const asked = await askAnswer(endpoint.recommendations, { ...readName, query: [['customerid', '7']] });
    expect(asked).toMatchObject({ kind: 'ok', value: 'x' });
    expect(sent[0]).toMatchObject({ method: 'GET', headers: {} });
  });

  test('a POST read whatever its status sends its form and fails once its own time is up', async () => {
    const { sent } = serve(500, '{"name":"x"}');
    const asked = await askAnswer(endpoint.upsellDeals, { ...readName, body: { customerid: '7' } });
    expect(asked).toMatchObject({ kind: 'ok', value: 'x' });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.dealsBaseUrl}api_v1/deals/getUpsellDeals`,
      body: 'customerid=7',
    });
    // Also compared whole: this endpoint gets the form's content type and no session header,
    // although a token is set.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    jest.useFakeTimers();
    try {
      // This answer is held and not released, so only the time-out can settle the request.
      serve(200, '{"name":"x"}', true);
      const late = askAnswer(endpoint.upsellDeals, readName);
      // Moves the fake clock by exactly the deals time-out and lets the promise callbacks run in
      // between, so the test does not really wait.
      await jest.advanceTimersByTimeAsync(dealsTimeoutMs);
      await expect(late).resolves.toMatchObject({
        kind: 'failed',
        error: expect.any(RequestTimeout),
        failure: { kind: 'time-out', address: `${settings.dealsBaseUrl}api_v1/deals/getUpsellDeals` },
      });
    } finally {
      // In a `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  test.each([
    ['a refusal', 200, '{"errorMessage":"Not allowed"}', { kind: 'refused', message: 'Not allowed' }],
    ['an answer without the field', 200, '{"other":1}', { kind: 'malformed' }],
    ['a text that is not JSON', 200, '<html>', { kind: 'malformed' }],
    ['a status other than 200', 500, '{"name":"x"}', { kind: 'failed' }],
  ])('%s is told apart', async (_, status, body, expected) => {
    // In the last case the body is readable, yet the 500 decides: the same body and status give
    // `ok` for the endpoints above that are read whatever their status.
    serve(status, body);
    await expect(askAnswer(endpoint.notificationLogs, readName)).resolves.toMatchObject(expected);
  });

  test.each([
    ['a status other than 200', 503, { kind: 'refused', statusCode: 503 }],
    ['no answer at all', undefined, { kind: 'network' }],
  ])('%s fails as %p, told to failed and keepFailure', async (_, status, failure) => {
    // No status stands for a transport that throws instead of answering. The `refused` in the
    // other case is a kind of failure, for a bad status, and not the `refused` outcome that an
    // `errorMessage` gives.
    if (status === undefined)
      setTransport(async () => {
        throw new TypeError('Network request failed');
      });
    else serve(status, '');
    await expect(askAnswer(endpoint.notificationLogs, readName)).resolves.toMatchObject({
      kind: 'failed',
      failure,
    });
    // The same transport answers a second request, this time through `ask`. The list fixes the
    // order too: `keepFailure` is told before `failed`, and both get the same description of the
    // failure.
    const told: unknown[] = [];
    await ask(endpoint.notificationLogs, readName, {
      ok: jest.fn(),
      keepFailure: (_error, why) => told.push(['keep', why]),
      failed: (_error, why) => told.push(['failed', why]),
    });
    expect(told).toEqual([
      ['keep', failure],
      ['failed', failure],
    ]);
  });

  test('failures and unreadable answers are logged under the request name', async () => {
    serve(500, '');
    await askAnswer(endpoint.notificationLogs, readName);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Name failed: .*statusCode: 500/));
    serve(200, '{}');
    await askAnswer(endpoint.notificationLogs, readName);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Name unreadable: "name"/));
  });

  test('a custom refusal is asked instead of the errorMessage one', async () => {
    serve(200, '{"status":"no","errorMessage":"ignored","name":"x"}');
    const asked = await askAnswer(endpoint.notificationLogs, {
      ...readName,
      // The answer also has an `errorMessage` and a readable `name`, so the result shows that this
      // function replaces the usual check and that a refusal wins over a value.
      refusal: (answer) => (answer.text('status') === 'no' ? 'Said no' : undefined),
    });
    expect(asked).toMatchObject({ kind: 'refused', message: 'Said no' });
  });

  test('an upload is posted as a multipart form; a status other than 200 fails', async () => {
    const { sent } = serve(200, '{"name":"up"}');
    const upload = {
      fields: [['customerid', 'C-1']] as const,
      file: { field: 'file', fileName: 'a.zip', contentType: 'application/octet-stream', bytes: utf8('ZIP') },
    };
    const asked = await askAnswer(endpoint.surveyUpload, { ...readName, upload });
    expect(asked).toMatchObject({ kind: 'ok', value: 'up' });
    const [request] = sent;
    expect(request).toMatchObject({ method: 'POST', url: settings.orderingHostRoot + 'zova/upload.jsp' });
    // The boundary is not known beforehand, so it is taken from the header and then looked for in
    // the body: the two must agree, or a server could not split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers!['Content-Type'])![1];
    const body = new TextDecoder().decode(request.body as Uint8Array);
    expect(body).toContain(
      `--${boundary}\r\nContent-Disposition: form-data; name="customerid"\r\n\r\nC-1\r\n`,
    );
    expect(body).toContain('filename="a.zip"\r\nContent-Type: application/octet-stream\r\n\r\nZIP\r\n');

    serve(404, '');
    const refused = await askAnswer(endpoint.surveyUpload, { ...readName, upload });
    expect(refused).toMatchObject({ kind: 'failed', error: { statusCode: 404 } });
  });

  test('HTTPService sends the request', async () => {
    serve(200, '{"name":"x"}');
    // The spy still calls the real method, so the request goes on to the fake transport and is
    // answered.
    const post = jest.spyOn(HTTPService.prototype, 'httpPost');
    await askAnswer(endpoint.notificationLogs, readName);
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
  });
});

describe('ask', () => {
  test.each([
    ['ok', '{"name":"Hamra"}', 200, ['ok', 'Hamra']],
    ['refused', '{"errorMessage":"No"}', 200, ['refused', 'No']],
    ['malformed', '{}', 200, ['malformed', expect.stringContaining('"name"')]],
    ['failed', '', 404, ['failed', expect.stringContaining('404')]],
  ])('hands an outcome %s to its own handler only', async (_, body, status, expected) => {
    serve(status, body);
    const { calls, on } = recorder();
    await ask(endpoint.notificationLogs, readName, on);
    // The recorder has a `problem` handler as well, so this also shows that `problem` stays silent
    // when the outcome has its own handler.
    expect(calls).toEqual([expected]);
  });

  test.each([
    ['a refusal', 200, '{"errorMessage":"No such user"}', 'No such user'],
    ['an unreadable answer', 200, 'x', 'Try later'],
    ['a failure', 503, '', 'Try later'],
  ])('%s without its own handler goes to problem with the text to show', async (_, status, body, shown) => {
    serve(status, body);
    const problem = jest.fn();
    const ok = jest.fn();
    // A refusal shows the server's own message even though `failedText` is given; the other two
    // cases have no such message and show `failedText`.
    await ask(endpoint.notificationLogs, { ...readName, failedText: 'Try later' }, { ok, problem });
    expect(problem).toHaveBeenCalledWith(shown);
    expect(ok).not.toHaveBeenCalled();
  });

  test('an answer that comes after the session ended is dropped, its failure still logged', async () => {
    const answered = serve(500, '', true);
    const { calls, on } = recorder();
    const asking = ask(endpoint.notificationLogs, readName, on);
    // The session ends while the request is under way. The failure is logged all the same, because
    // logging does not depend on whether the handlers may still run.
    resetSessionState();
    answered.release();
    await asking;
    expect(calls).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Name failed/));
  });

  test('an answer for a page that has gone is dropped; one for a page still shown is applied', async () => {
    const page = { isCurrent: true };
    const answered = serve(200, '{"name":"x"}', true);
    const { calls, on } = recorder();
    const asking = ask(endpoint.notificationLogs, { ...readName, owner: page }, on);
    // Changed after the request was made, so `ask` has to read `isCurrent` when the answer comes,
    // not when it is asked.
    page.isCurrent = false;
    answered.release();
    await asking;
    expect(calls).toEqual([]);

    page.isCurrent = true;
    // The gate is already open, so this second request is answered without another release.
    await ask(endpoint.notificationLogs, { ...readName, owner: page }, on);
    expect(calls).toEqual([['ok', 'x']]);
  });

  test('ok and refused handlers are also given the answer text', async () => {
    const texts: string[] = [];
    serve(200, '{"errorMessage":"No"}');
    await ask(endpoint.notificationLogs, readName, { ok: jest.fn(), refused: (_, text) => texts.push(text) });
    serve(200, '{"name":"x"}');
    await ask(endpoint.notificationLogs, readName, { ok: (_, text) => texts.push(text) });
    // The second argument is the body as it was received, not the message or the value read from
    // it.
    expect(texts).toEqual(['{"errorMessage":"No"}', '{"name":"x"}']);
  });

  test('keep runs for a page that has gone while its session lasts, and not after the session', async () => {
    const kept: string[] = [];
    const page = { isCurrent: true };
    const ok = jest.fn();
    let answered = serve(200, '{"name":"x"}', true);
    let asking = ask(
      endpoint.notificationLogs,
      { ...readName, owner: page },
      { keep: (v) => kept.push(v), ok },
    );
    page.isCurrent = false;
    answered.release();
    await asking;
    expect(kept).toEqual(['x']);
    expect(ok).not.toHaveBeenCalled();

    // A new held answer is needed because the first gate is open by now. The page is still gone,
    // so what changes from the first half is the session; a kept `y` would show that its end was
    // missed.
    answered = serve(200, '{"name":"y"}', true);
    asking = ask(endpoint.notificationLogs, { ...readName, owner: page }, { keep: (v) => kept.push(v), ok });
    resetSessionState();
    answered.release();
    await asking;
    expect(kept).toEqual(['x']);
  });

  test('keepFailure runs for a failure only, for a page that has gone while its session lasts', async () => {
    const kept: string[] = [];
    const keepFailure = (error: unknown) => kept.push(String(error));
    const page = { isCurrent: true };
    const failed = jest.fn();
    const answered = serve(500, '', true);
    const asking = ask(
      endpoint.notificationLogs,
      { ...readName, owner: page },
      { keepFailure, ok: jest.fn(), failed },
    );
    page.isCurrent = false;
    answered.release();
    await asking;
    expect(kept).toEqual([expect.stringContaining('statusCode: 500')]);
    expect(failed).not.toHaveBeenCalled();

    serve(200, '{"errorMessage":"No"}');
    await ask(endpoint.notificationLogs, readName, { keepFailure, ok: jest.fn() });
    // Released at once, yet the answer still takes some promise turns to arrive, and the reset
    // below runs before them. The session is therefore over when the failure is handled.
    serve(500, '', true).release();
    const late = ask(endpoint.notificationLogs, readName, { keepFailure, ok: jest.fn() });
    resetSessionState();
    await late;
    // Still the one entry from the first request: neither the refusal nor the failure after the
    // session added to it.
    expect(kept).toHaveLength(1);
  });

  test('askText hands any 200 answer over as its text; a failure goes to problem', async () => {
    serve(200, 'Accepted, not JSON');
    const ok = jest.fn();
    const problem = jest.fn();
    await askText(endpoint.notificationLogs, { what: 'Text' }, { ok, problem });
    // For `askText` the value is the text itself, so the handler gets it twice.
    expect(ok).toHaveBeenCalledWith('Accepted, not JSON', 'Accepted, not JSON');
    serve(500, '');
    await askText(endpoint.notificationLogs, { what: 'Text', failedText: 'No' }, { ok, problem });
    expect(problem).toHaveBeenCalledWith('No');
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['[1,2]', ['ok', '2 items']],
    ['null', ['ok', '0 items']],
    ['{"errorMessage":"No"}', ['malformed', 'the answer is not what was asked for']],
    ['<html>', ['malformed', 'the answer is not JSON']],
    ['"text"', ['malformed', 'a text is no list']],
  ])('askJson reads the whole answer %s, a list or null too', async (body, call) => {
    serve(200, body);
    const { calls, on } = recorder();
    // A reader can turn an answer down in two ways: returning undefined gives the general reason,
    // and throwing `MalformedAnswer` gives its own message as the reason. `[1,2]` gives `2 items`.
    // An object with an `errorMessage` ends as malformed here, not as refused.
    const count = (decoded: unknown) => {
      if (typeof decoded === 'string') throw new MalformedAnswer('a text is no list');
      return decoded === null ? '0 items' : Array.isArray(decoded) ? `${decoded.length} items` : undefined;
    };
    await askJson(endpoint.documentTable, { what: 'List', readJson: count }, on);
    expect(calls).toEqual([call]);
  });

  test('askJson drops an answer for a page that has gone', async () => {
    const answered = serve(200, '[]', true);
    const ok = jest.fn();
    const page = { isCurrent: true };
    // The reader accepts whatever comes, so only the page's absence can keep `ok` from running.
    const asking = askJson(endpoint.documentTable, { what: 'List', readJson: () => 1, owner: page }, { ok });
    page.isCurrent = false;
    answered.release();
    await asking;
    expect(ok).not.toHaveBeenCalled();
  });

  test('waits for an async handler, so a caller can go on after it', async () => {
    serve(200, '{"name":"x"}');
    const steps: string[] = [];
    await ask(endpoint.notificationLogs, readName, {
      ok: async () => {
        // Puts the push off by a turn, so the order checked below depends on `ask` waiting for the
        // handler's promise.
        await Promise.resolve();
        steps.push('handled');
      },
    });
    steps.push('after');
    expect(steps).toEqual(['handled', 'after']);
  });
});

describe('latest', () => {
  // An owner may give `isCurrent` as a plain value or as a function; both are read here at the
  // moment of the call.
  const current = (owner: { readonly isCurrent: boolean | (() => boolean) }) =>
    typeof owner.isCurrent === 'function' ? owner.isCurrent() : owner.isCurrent;

  test('only the newest request is current, and none after a drop or once the page has gone', () => {
    const page = { isCurrent: true };
    const requests = latest(page);
    const first = requests.next();
    const second = requests.next();
    // Asking for the second owner made the first one stale. The second turns stale in its turn
    // after `drop`, with no newer request made.
    expect([current(first), current(second)]).toEqual([false, true]);
    requests.drop();
    expect(current(second)).toBe(false);
    const third = requests.next();
    page.isCurrent = false;
    expect(current(third)).toBe(false);
  });

  test('an older answer is dropped, the newest one handled', async () => {
    const answered = serve(200, '{"name":"x"}', true);
    const requests = latest({ isCurrent: true });
    const ok = jest.fn();
    const older = ask(
      endpoint.notificationLogs,
      { ...readName, owner: requests.next() },
      { ok: () => ok('older') },
    );
    const newer = ask(
      endpoint.notificationLogs,
      { ...readName, owner: requests.next() },
      { ok: () => ok('newer') },
    );
    // One release answers both requests. The older one's owner went stale when `next` was called
    // for the newer, so only the newer handler runs.
    answered.release();
    await Promise.all([older, newer]);
    expect(ok.mock.calls).toEqual([['newer']]);
  });
});
