/*
 * Table tests for the pure functions behind the online payment: building the gateway's query,
 * reading its status word, and telling web addresses and decimal texts from other input. They need
 * no rendering or mocks, so a row is simply an input with its expected result.
 */
import { parseDecimal } from '../../../util/decimal';
import { isWebAddress } from '../../../util/url_origin';
import { gatewayRequestUrl, isPaidStatus } from '../gateway_address';

const start = 'http://pay.test/paymentGateway/index.jsp';

describe('the gateway address', () => {
  // The rows fix how values are written: a whole amount gets ".0", so 150 becomes 150.0, while
  // 12.345 keeps its digits; null becomes the word "null"; invoices are joined by a comma, encoded
  // as %2C; a space becomes "+".
  test.each([
    [
      'one order from tracking',
      { sapordernumber: '5100030088', customerId: '1000123', invoices: null, amount: 150, baseamount: 150 },
      'orderid=5100030088&customerid=1000123&invoices=null&amount=150.0&baseamount=150.0',
    ],
    [
      'invoices from the payments page',
      { sapordernumber: null, customerId: '1000123', invoices: ['9100045123', '9100045124'], amount: 250.5, baseamount: 250.5 },
      'orderid=null&customerid=1000123&invoices=9100045123%2C9100045124&amount=250.5&baseamount=250.5',
    ],
    [
      'invoices with the late-payment charge',
      { sapordernumber: null, customerId: '1000123', invoices: ['9100045123'], amount: 102.3, baseamount: 100 },
      'orderid=null&customerid=1000123&invoices=9100045123&amount=102.3&baseamount=100.0',
    ],
    [
      'values that would break the query',
      { sapordernumber: 'A&B=1', customerId: 'a b', invoices: ['1#2'], amount: 12.345, baseamount: null },
      'orderid=A%26B%3D1&customerid=a+b&invoices=1%232&amount=12.345&baseamount=null',
    ],
  ])('%s', (_case, request, query) => {
    // Compares the whole text, so the order of the parameters is fixed as well as their values.
    expect(gatewayRequestUrl(start, request)).toBe(`${start}?${query}`);
  });
});

// Case and outer spaces do not matter, but the whole text must match: "Success pending" begins
// with a paid word and still counts as unpaid.
test.each([
  ['Success', true],
  [' SUCCESSFUL ', true],
  ['Failure', false],
  ['Aborted', false],
  ['Success pending', false],
  ['', false],
])('the status %j counts as paid: %s', (status, paid) => {
  expect(isPaidStatus(status)).toBe(paid);
});

test.each([
  ['http://127.0.0.1:8090/payment.jsp?x=1', true],
  ['HTTPS://acs.bank.example/3ds', true],
  ['https://pay.test:8443#x', true],
  ['http:///no-host', false],
  ['intent://scan/#Intent;end', false],
  ['javascript:alert(1)', false],
  ['about:blank', false],
  ['/payment.jsp', false],
  ['file:///etc/passwd', false],
])('%s is a web address: %s', (url, web) => {
  expect(isWebAddress(url)).toBe(web);
});

// Unreadable text gives undefined, not NaN or the leading digits: "12abc" is not 12, and a
// thousands comma is refused.
test.each([
  ['150', 150],
  ['250.50', 250.5],
  [' 0.000 ', 0],
  ['-4', -4],
  ['1e2', 100],
  ['.5', 0.5],
  ['', undefined],
  ['12abc', undefined],
  ['1,250.00', undefined],
  ['NaN', undefined],
])('the decimal text %j reads %s', (text, value) => {
  expect(parseDecimal(text)).toBe(value);
});
