/*
 * Checks the equipment verification calls in three stages: the pure helpers for date, text and
 * ticket query, then the calls against the chat service of `standinServices`, then their failures
 * against canned answers. The service calls go through `outcomeOf`, which turns whichever handler
 * fires into one value to compare. A call first asks for a token and only then sends its own
 * request, so a canned setup has to answer the authenticate path before anything else can be
 * reached. The customer id sits in the shared `AppConfig`, so it is set again before each test,
 * and fakes and spies are undone afterwards.
 */
import { fakeServices, restoreServices } from '../../../jest/fake_services';
import { standinServices } from '../../../jest/standin_services';
import { AppConfig } from '../../config/app_config';
import { settings } from '../../config/settings';
import type { AnswerHandlers, AnswerOwner } from '../ask';
import { endpoint } from '../endpoints';
import { HttpStatusError } from '../http_call_service';
import { withQuery } from '../http_transport';
import {
  complaintTicketQuery,
  equipmentNotVerifiedText,
  nextScanDate,
  verificationText,
  VerifyEquipment,
  type ComplaintTicket,
} from '../verify_equipment';

/**
 * Has the "data" → "token" shape the token step reads, for tests that need to get past that step
 * to the call itself.
 */
const token = { body: '{"data":{"token":"t-1"}}' };

type Outcome = { ok: unknown } | { refused: string } | { malformed: string } | { failed: unknown };

/** The one outcome a call handed to its handlers, or undefined when it handed none. */
async function outcomeOf<T>(
  call: (owner: AnswerOwner, handlers: AnswerHandlers<T>) => Promise<void>,
  owner: AnswerOwner = { isCurrent: true },
): Promise<Outcome | undefined> {
  // A list rather than a single variable, so that a second handler firing is noticed instead of
  // overwriting the first.
  const outcomes: Outcome[] = [];
  await call(owner, {
    ok: (value) => outcomes.push({ ok: value }),
    refused: (message) => outcomes.push({ refused: message }),
    malformed: (reason) => outcomes.push({ malformed: reason }),
    failed: (error) => outcomes.push({ failed: error }),
  });
  // None is allowed too: a call whose owner has gone fires no handler, and the result is then
  // undefined.
  expect(outcomes.length).toBeLessThanOrEqual(1);
  return outcomes[0];
}

const verify = new VerifyEquipment();
const list = (owner: AnswerOwner, on: AnswerHandlers<unknown>) => verify.getEquipments(owner, on);
/**
 * The spread comes last, so given values win over the defaults and a test names only the fields it
 * looks at.
 */
const ticketOf = (values: Partial<ComplaintTicket>): ComplaintTicket => ({
  customerid: '1',
  assetid: 'a',
  contact: '1',
  body: 'b',
  countryCode: 'AE',
  ...values,
});

beforeEach(() => {
  // Set for each test because one of them switches to another customer.
  AppConfig.userID = '1000123';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

// Months count from 0 in `Date`, so the first row is 25 January: 6 days to the 31st and 14 more
// give 14 February, 20 days in all. The other rows cross a year end, a leap February and a common
// one. The times 23:59 and 0:00 hold the result to the local calendar day; a UTC date would slip
// by one in some time zones.
test.each([
  [new Date(2024, 0, 25, 9, 30), '2024-02-14'],
  [new Date(2024, 11, 15, 23, 59), '2025-01-04'],
  [new Date(2024, 1, 20, 0, 0), '2024-03-11'],
  [new Date(2023, 1, 20, 0, 0), '2023-03-12'],
])('a cooler verified on %s is next due on %s', (today, due) => {
  expect(nextScanDate(today)).toBe(due);
});

// Only the exact lower-case "verified" confirms; another case, another text or null gives the
// failure text.
test.each<[unknown, string]>([
  ['verified', 'Awesome, Your Equipment is verified and not due for a scan till 2024-02-14'],
  ['Verified', equipmentNotVerifiedText],
  ['not verified', equipmentNotVerifiedText],
  [null, equipmentNotVerifiedText],
])('the service saying %j gives %j', (msg, text) => {
  expect(verificationText(msg as string, new Date(2024, 0, 25))).toBe(text);
  expect(text.includes('Opps')).toBe(msg !== 'verified');
});

test('the failure text keeps its two blanks', () => {
  // Spelled out in full because the other tests compare with the constant itself and would follow
  // a changed wording unnoticed.
  expect(equipmentNotVerifiedText).toBe(
    'Opps!! .. We were not able to verify your equipment,  support team will contact you shortly',
  );
});

test('a ticket address carries its five values in order, each encoded', () => {
  const query = complaintTicketQuery({
    customerid: '1000123',
    assetid: 'CLR-40017',
    contact: '+971 50&1',
    body: 'Door does not close',
    countryCode: 'null',
  });
  // A literal "+" has to become %2B, since a bare "+" in a query stands for a blank: "+971 50&1"
  // turns into "%2B971+50%261".
  expect(withQuery(endpoint.complaintTicket.url(), query)).toBe(
    `${settings.chatBaseUrl}qiro/api/chat/ticket?customerid=1000123&assetid=CLR-40017&contact=%2B971+50%261` +
      '&body=Door+does+not+close&countryCode=null',
  );
});

describe('against the stand-in chat service', () => {
  test('lists the equipment with its issues, a numeric asset code in its text form', async () => {
    const standin = await standinServices();
    const outcome = await outcomeOf(list);
    expect(outcome).toMatchObject({ ok: { kind: 'listed', issues: expect.arrayContaining(['Other']) } });
    const answer = (outcome as { ok: { equipments: { assetcode: string; color: string }[] } }).ok;
    // Comparing pairs in a list pins the order of the records as well as their values.
    expect(answer.equipments.map((record) => [record.assetcode, record.color])).toEqual([
      ['CLR-40017', 'green'],
      ['CLR-40018', 'red'],
      ['700125', 'red'],
    ]);
    const [call] = standin.to('/qiro/api/chat/myeq');
    expect(call.query).toEqual({ customerid: '1000123' });
    expect(call.headers).toContainEqual(['Authorization', 'Bearer [issued token 1]']);
  });

  test('an outlet without equipment gets the service message', async () => {
    await standinServices();
    AppConfig.userID = '1000200';
    // The service's message arrives through the `ok` handler as a value of kind "refused"; the
    // `refused` handler stays unused.
    await expect(outcomeOf(list)).resolves.toEqual({
      ok: { kind: 'refused', message: 'No equipment is registered for this outlet' },
    });
  });

  test.each([
    ['CLR-40018', true, 'Awesome, Your Equipment is verified and not due for a scan till 2024-02-14'],
    ['CLR-99999', false, equipmentNotVerifiedText],
  ])('scanning %s sends a match of %s and answers %j', async (scanned, isMatch, text) => {
    const standin = await standinServices();
    // `isMatch` is given by the caller, and a fixed `today` keeps the date in the answer text
    // predictable.
    const check = { assetid: 'CLR-40018', assetid2: scanned, isMatch, today: new Date(2024, 0, 25) };
    await expect(outcomeOf((owner, on) => verify.verifyEquipment(check, owner, on))).resolves.toEqual({
      ok: text,
    });
    const [call] = standin.to('/qiro/api/chat/verify');
    // Compared as raw text, so the order of the keys counts too.
    expect(call.body).toBe(
      `{"customerid":"1000123","assetid":"CLR-40018","assetid2":"${scanned}","msg":"${isMatch ? 'verified' : 'not verified'}"}`,
    );
  });

  test('registers a ticket and answers the service message', async () => {
    const standin = await standinServices();
    const ticket = ticketOf({
      customerid: '1000123',
      assetid: 'CLR-40017',
      contact: '0501234567',
      body: 'Light not working',
    });
    await expect(outcomeOf((owner, on) => verify.coolerComplaitRegister(ticket, owner, on))).resolves.toEqual(
      {
        ok: 'ticket generated',
      },
    );
    expect(standin.to('/qiro/api/chat/ticket')[0].query).toMatchObject({
      assetid: 'CLR-40017',
      body: 'Light not working',
    });
  });
});

describe('failures', () => {
  const calls: [string, (owner: AnswerOwner, on: AnswerHandlers<unknown>) => Promise<void>][] = [
    ['getEquipments', list],
    [
      'verifyEquipment',
      (owner, on) => verify.verifyEquipment({ assetid: 'a', assetid2: 'a', isMatch: true }, owner, on),
    ],
    ['coolerComplaitRegister', (owner, on) => verify.coolerComplaitRegister(ticketOf({}), owner, on)],
  ];

  test.each(calls)('a refused token fails %s before its own call is sent', async (_name, call) => {
    const fake = fakeServices({ chat: { 'qiro/api/chat/authenticate': { status: 401, body: '{}' } } });
    const outcome = await outcomeOf(call);
    expect(outcome).toEqual({ failed: expect.any(HttpStatusError) });
    // The authenticate path alone shows that the call stopped at the token.
    expect(fake.sent.map((request) => request.path)).toEqual(['qiro/api/chat/authenticate']);
  });

  test.each(calls)('%s answered after its page has gone reaches no handler', async (_name, call) => {
    const fake = fakeServices({
      chat: {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/myeq': { body: '{"status":200,"data":{"equipments":[]}}' },
        'qiro/api/chat/verify': { body: '{"data":{"msg":"verified"}}' },
        'qiro/api/chat/ticket': { body: '{"message":"ticket generated"}' },
      },
    });
    const page = { isCurrent: true };
    // Not awaited here: the request has to be under way when the page goes on the next line.
    // Awaiting first would let the handlers run while the page is still current.
    const asked = outcomeOf(call, page);
    page.isCurrent = false;
    await expect(asked).resolves.toBeUndefined();
    // Proves that a request did go out, so the missing outcome comes from dropping the answer.
    expect(fake.sent[0].path).toBe('qiro/api/chat/authenticate');
  });

  test('the service saying "verified" confirms even when the codes differ', async () => {
    fakeServices({
      chat: {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/verify': { body: '{"data":{"msg":"verified"}}' },
      },
    });
    // Codes and `isMatch` both speak against a match, yet the answer's "msg" decides; 15 December
    // plus 20 days is 4 January.
    const check = { assetid: 'a', assetid2: 'b', isMatch: false, today: new Date(2024, 11, 15) };
    await expect(outcomeOf((owner, on) => verify.verifyEquipment(check, owner, on))).resolves.toEqual({
      ok: 'Awesome, Your Equipment is verified and not due for a scan till 2025-01-04',
    });
  });

  // The first two rows break the token step, the others the list step. The empty token comes with
  // a usable list answer, so only the token can make that row malformed.
  test.each([
    ['a token answer without data', { 'qiro/api/chat/authenticate': { body: '{"token":"x"}' } }],
    [
      'an empty token',
      {
        'qiro/api/chat/authenticate': { body: '{"data":{"token":""}}' },
        'qiro/api/chat/myeq': { body: '{"status":200,"data":{"equipments":[]}}' },
      },
    ],
    [
      'an equipment list that is no list',
      {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/myeq': { body: '{"status":200,"data":{"equipments":{}}}' },
      },
    ],
    [
      'a record without an asset code',
      {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/myeq': { body: '{"status":200,"data":{"equipments":[{"color":"red"}]}}' },
      },
    ],
    [
      'an answer that is not JSON',
      { 'qiro/api/chat/authenticate': token, 'qiro/api/chat/myeq': { body: '<html>' } },
    ],
  ])('%s fails the equipment list', async (_name, chat) => {
    fakeServices({ chat });
    await expect(outcomeOf(list)).resolves.toEqual({ malformed: expect.any(String) });
  });

  test('a text status "200" is no success', async () => {
    fakeServices({
      chat: {
        'qiro/api/chat/authenticate': token,
        'qiro/api/chat/myeq': { body: '{"status":"200","message":"Try later","data":{"equipments":[]}}' },
      },
    });
    // The status has to be the number 200; as text it turns even a well-formed list into a refusal
    // with the service's message.
    await expect(outcomeOf(list)).resolves.toEqual({ ok: { kind: 'refused', message: 'Try later' } });
  });

  test('the login never appears in a failure text or the log', async () => {
    // `console.log` is already spied on in `beforeEach`, so this returns that same silent spy with
    // its recorded calls.
    const logged = jest.spyOn(console, 'log');
    fakeServices({ chat: { 'qiro/api/chat/authenticate': { status: 500, body: '' } } });
    const outcome = await outcomeOf(list);
    expect(outcome).toEqual({ failed: expect.any(HttpStatusError) });
    const printed = [
      String((outcome as { failed: unknown }).failed),
      ...logged.mock.calls.flat().map(String),
    ].join('\n');
    // Without this, the two checks below would also pass if nothing had been printed at all.
    expect(printed).toContain('qiro/api/chat/authenticate');
    expect(printed).not.toContain(settings.chatLoginPassword);
    expect(printed).not.toContain(settings.chatLoginUser);
  });
});
