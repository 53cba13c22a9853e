/*
 * Drives the chat requests end to end: small helpers pair a request builder with its endpoint,
 * hand both to `askAnswer` and yield an `Asked` result whose `kind` tells success from failure.
 * The first group runs against `standinServices`, where the token from the first call has to be
 * passed on to the later ones. The second group feeds hand-written answers through `fakeServices`
 * to pin how odd statuses and bodies are read. The customer behind the requests comes from the
 * static fields of `AppConfig`, set afresh before each test.
 */
import { fakeServices, restoreServices } from '../../../jest/fake_services';
import { standinServices } from '../../../jest/standin_services';
import { AppConfig } from '../../config/app_config';
import { askAnswer, type Asked } from '../ask';
import {
  accountsRequest,
  cancelOrderRequest,
  ordersToCancelRequest,
  otherIssuesRequest,
  pageTokenRequest,
} from '../chat_service';
import { endpoint } from '../endpoints';

const pageToken = () => askAnswer(endpoint.chatToken, pageTokenRequest());
const accountDetails = (token: string) => askAnswer(endpoint.chatAccounts, accountsRequest(token));
const loadOrdersToCancel = (token: string) =>
  askAnswer(endpoint.chatOrdersToCancel, ordersToCancelRequest(token));
const triggerCancelOrder = (token: string, reason: string, sapordernumber: string, trackingid: string) =>
  askAnswer(endpoint.chatCancelOrder, cancelOrderRequest(token, reason, sapordernumber, trackingid));
const sendMailForOtherReasons = (token: string, concern: string, contact: string) =>
  askAnswer(endpoint.chatOthersEmail, otherIssuesRequest(token, concern, contact));

/**
 * Unwraps an answer for tests that need its value to go on. Any kind other than 'ok' throws with
 * that kind in the message, so the test stops there and not later on an undefined value. Tests
 * about failing answers skip it and match on `kind` directly.
 */
async function valueOf<T>(asking: Promise<Asked<T>>): Promise<T> {
  const asked = await asking;
  if (asked.kind !== 'ok') throw new Error(`the answer was ${asked.kind}`);
  return asked.value;
}

beforeEach(() => {
  // These fields are shared, mutable state that ends up in the recorded queries. One test below
  // clears `countryCode` and relies on this block to set it again for the next.
  AppConfig.userID = '1000123';
  AppConfig.countryCode = 'AE';
  AppConfig.customer_details = new Map([
    ['salesOrg', 'AE10'],
    ['salesGroup', 'D12'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('against the stand-in', () => {
  test('the page token opens the account figures, the orders and a cancellation', async () => {
    const standin = await standinServices();
    const token = await valueOf(pageToken());
    expect(token).not.toBe('');

    const figures = await valueOf(accountDetails(token));
    expect(figures.data?.outstanding).toBe('AED 2,450.00');

    const orders = await valueOf(loadOrdersToCancel(token));
    // The ids arrive as numbers, while the cancellation further down passes its tracking id as the
    // text '58231'.
    expect(orders.data.map((order) => order.id)).toEqual([58231, 58240]);
    expect(standin.to('/qiro/api/chat/cod')[0].query).toEqual({
      customerid: '1000123',
      salesorg: 'AE10',
      salesgroup: 'D12',
    });

    // The blanks and the ampersand in the reason test the encoding: sent unescaped, '&' would cut
    // the reason to 'wrong items ' and start another parameter.
    const cancelled = await valueOf(triggerCancelOrder(token, 'wrong items & late', '4500118231', '58231'));
    expect(cancelled.message).toBe('Your order 4500118231 has been cancelled');
    const [call] = standin.to('/qiro/api/chat/sendemail');
    // Comparing entries and not an object makes the order of the parameters count as well.
    expect(Object.entries(call.query)).toEqual([
      ['customerid', '1000123'],
      ['trackingid', '58231'],
      ['sapordernumber', '4500118231'],
      ['countrycode', 'AE'],
      ['reason', 'wrong items & late'],
    ]);
    expect((await valueOf(loadOrdersToCancel(token))).data.map((order) => order.id)).toEqual([58240]);
  });

  test('the other-issues mail carries the country, or "AE" when none is set', async () => {
    const standin = await standinServices();
    // Replaces the 'AE' set in `beforeEach`, so the 'AE' recorded below is the fallback and not
    // the configured value.
    AppConfig.countryCode = undefined;
    const message = await valueOf(
      sendMailForOtherReasons(await valueOf(pageToken()), 'Late delivery', 'call me'),
    );
    expect(message).toBe('Your concern has been shared with our support team');
    expect(Object.entries(standin.to('/qiro/api/chat/othersemail')[0].query)).toEqual([
      ['customerid', '1000123'],
      ['countrycode', 'AE'],
      ['body', 'Late delivery'],
      ['contact', 'call me'],
    ]);
  });

  test('an empty bearer is refused with status 401: no figures, no orders', async () => {
    await standinServices();
    // `toMatchObject` compares just the properties named here, so the error may carry more than
    // its status code.
    const refused = { kind: 'failed', error: { statusCode: 401 } };
    await expect(accountDetails('')).resolves.toMatchObject(refused);
    await expect(loadOrdersToCancel('')).resolves.toMatchObject(refused);
    await expect(triggerCancelOrder('', 'r', '1', '2')).resolves.toMatchObject(refused);
  });
});

describe('answers the stand-in never gives', () => {
  // The second row is valid JSON without `data`, sent with status 500, and still counts as
  // malformed, not failed.
  test.each([
    ['not JSON', { status: 200, body: 'Bad gateway' }],
    ['no data', { status: 500, body: '{"message":"down"}' }],
  ])('a token answer with %s is unreadable', async (_name, answer) => {
    fakeServices({ chat: { 'qiro/api/chat/authenticate': answer } });
    await expect(pageToken()).resolves.toMatchObject({ kind: 'malformed' });
  });

  test('a token answered with another status is still taken', async () => {
    fakeServices({ chat: { 'qiro/api/chat/authenticate': { status: 201, body: '{"data":{"token":"k"}}' } } });
    await expect(pageToken()).resolves.toMatchObject({ kind: 'ok', value: 'k' });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected; the request must not start until the test body has installed its fake answer.
  test.each([
    [
      'an accounts figure that is a number',
      'qiro/api/chat/accounts',
      '{"status":200,"data":{"next":250}}',
      () => accountDetails('k'),
    ],
    ['orders without a list', 'qiro/api/chat/cod', '{"status":200}', () => loadOrdersToCancel('k')],
    [
      'a cancellation that is not JSON',
      'qiro/api/chat/sendemail',
      'oops',
      () => triggerCancelOrder('k', 'r', '1', '2'),
    ],
    [
      'an other-issues answer that is a list',
      'qiro/api/chat/othersemail',
      '[]',
      () => sendMailForOtherReasons('k', 'c', '1'),
    ],
  ])('%s is unreadable', async (_name, path, body, call) => {
    fakeServices({ chat: { [path]: { body } } });
    await expect(call()).resolves.toMatchObject({ kind: 'malformed' });
  });

  test('an other-issues answer with another status is still read', async () => {
    fakeServices({ chat: { 'qiro/api/chat/othersemail': { status: 500, body: '{"status":500}' } } });
    // The body holds nothing but a status, and the value that comes back is the text 'null', a
    // string of four letters, not the value null.
    await expect(sendMailForOtherReasons('k', 'c', '1')).resolves.toMatchObject({
      kind: 'ok',
      value: 'null',
    });
  });
});
