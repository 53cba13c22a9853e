/*
 * Checks the plain rules behind the tracking tab without rendering anything: reading the order
 * list, sorting its keys, building the cards, following the status and adding up the details.
 * Inputs are written as JSON text and decoded by the app's own decoder, so the rules see the same
 * maps and value types as with a server's answer. The tables serve as the specification, and
 * several rows exist only to hold exact spelling, number or fallback behaviour.
 */
import { readAnswer } from '../../../util/answer';
import { decodeJson, type JsonObject } from '../../../util/json';
import { orderDetailsOf, rowsBoxHeight } from '../order_details';
import { amountLabel, orderCardOf, orderCards, readOrderList, sortOrderKeys } from '../order_list';
import { statusTracker } from '../status_tracker';

/**
 * The cast is unchecked, so the text must be a JSON object. Decoded objects are maps, which keeps
 * their keys in the order they were written.
 */
const record = (json: string) => decodeJson(json) as JsonObject;
const linesOf = (json: string) => new Map([...record(json)].map(([key, line]) => [key, line as JsonObject]));

describe('status tracker', () => {
  // The labels are joined with "|", so "Placed||" means three labels with the last two empty. The
  // error status is the only one here with two dots and a single line, and the only one that rules
  // out "Pay". Statuses are matched by exact case: "placed" gets the same all-grey track as
  // "Cancelled".
  test.each([
    ['Placed', 'green grey grey', 'green grey', 'Placed||', true],
    ['Being processed', 'green grey grey', 'green grey', 'Placed||', true],
    ['Ready for Shipment', 'green grey grey', 'green grey', 'Placed||', true],
    ['Out for delivery', 'green green grey', 'green green', '|Out for Delivery|', true],
    ['Invoiced', 'green green green', 'green green', '||Invoiced', true],
    ['Partial delivery', 'grey grey green', 'grey green', '||Partial delivery', true],
    ['Error:Please contact Support', 'green red', 'green', '|Error|', false],
    ['Cancelled', 'grey grey grey', 'grey grey', '||', true],
    ['placed', 'grey grey grey', 'grey grey', '||', true],
  ])('%j: dots %s, lines %s, labels %j, Pay possible %s', (status, dots, lines, labels, payPossible) => {
    const tracker = statusTracker(status);
    expect(tracker.dots.join(' ')).toBe(dots);
    expect(tracker.lines.join(' ')).toBe(lines);
    expect(tracker.labels.join('|')).toBe(labels);
    expect(tracker.payPossible).toBe(payPossible);
  });
});

describe('order keys', () => {
  // Keys are compared as numbers, since as text "1000" would come before "999"; "0999" counts as
  // 999 and lands between 998 and 1000. One key that is no number, such as "A-17", switches the
  // whole list to text order, which is why "1000" then precedes "999".
  test.each([
    [
      ['1000', '999'],
      ['999', '1000'],
    ],
    [
      ['10003', '9998', '10000', '9999'],
      ['9998', '9999', '10000', '10003'],
    ],
    [
      ['0999', '1000', '998'],
      ['998', '0999', '1000'],
    ],
    [
      ['1000', 'A-17', '999'],
      ['1000', '999', 'A-17'],
    ],
    [[], []],
  ])('%j sorts to %j, oldest first', (keys, sorted) => {
    expect(sortOrderKeys(keys)).toEqual(sorted);
  });

  test('the cards run from the newest order to the oldest', () => {
    // The map is filled in neither order, so the result can only come from the sorted keys. They
    // go in oldest first and `orderCards` turns them round.
    const general = new Map(['1000', '999', '1001'].map((key) => [key, record(`{"id":${key}}`)]));
    const cards = orderCards(general, sortOrderKeys(general.keys()), 'AED');
    expect(cards.map((card) => card.orderKey)).toEqual(['1001', '1000', '999']);
  });
});

describe('the card', () => {
  // An amount above zero is shown exactly as sent, without padding or rounding, whether it came as
  // text or as a number. Zero, negative, empty, absent and unreadable amounts all become
  // "Submitted"; "12abc" is not read as 12.
  test.each([
    ['{"NET_VALUE":"12.5"}', 'OMR', '12.5 OMR', false],
    ['{"NET_VALUE":"125.50"}', 'AED', '125.50 AED', false],
    ['{"NET_VALUE":"0"}', 'AED', 'Submitted', true],
    ['{"NET_VALUE":"0.000"}', 'OMR', 'Submitted', true],
    ['{"NET_VALUE":"-4.00"}', 'AED', 'Submitted', true],
    ['{"NET_VALUE":"12abc"}', 'AED', 'Submitted', true],
    ['{"NET_VALUE":""}', 'AED', 'Submitted', true],
    ['{}', 'AED', 'Submitted', true],
    ['{"NET_VALUE":86.25}', 'QAR', '86.25 QAR', false],
  ])('%s in %s shows %j', (json, currency, text, submitted) => {
    expect(amountLabel(record(json), currency)).toEqual({ text, submitted });
  });

  // "Pay" needs three things together: "payNow" spelled "yes" in lower case, a status other than
  // the error one, and an amount above zero. A cancelled order still passes.
  test.each([
    ['"yes"', 'Placed', '"150"', true],
    ['"yes"', 'Cancelled', '"150"', true],
    ['"Yes"', 'Placed', '"150"', false],
    ['"No"', 'Invoiced', '"150"', false],
    ['"yes"', 'Error:Please contact Support', '"150"', false],
    ['"yes"', 'Invoiced', '"0.00"', false],
    ['"yes"', 'Invoiced', '"-25.5"', false],
    ['"yes"', 'Invoiced', '"unknown"', false],
  ])('"payNow" %s, status %j, "NET_VALUE" %s: Pay offered %s', (payNow, status, netValue, payable) => {
    // "payNow" and the amount are inserted as raw JSON, so their table entries carry their own
    // quotes, while the status is quoted here.
    const order = record(`{"payNow":${payNow},"status":"${status}","NET_VALUE":${netValue}}`);
    expect(orderCardOf('1', order, 'AED').payable).toBe(payable);
  });

  test('dates and status are shown as sent; missing ones are empty', () => {
    const card = orderCardOf(
      '7',
      record('{"orderdate":"2026-05-02 11:05:40","deliverydate":"2026-05-04"}'),
      'AED',
    );
    expect([card.orderDate, card.deliveryDate, card.status]).toEqual([
      '2026-05-02 11:05:40',
      '2026-05-04',
      '',
    ]);
  });
});

describe('details rows and totals', () => {
  // Each case lists the expected rows as name, quantity text and partial flag, then the total
  // quantity and the total points. In the first case the row keeps the first line's 2, while the
  // totals take both lines: 2 + 3 = 5 and 4 + 6 = 10. An assigned 3 of 5 reads "3/5" and counts 3.
  // Values that are no whole numbers are still shown as sent but add 0, and absent points add 0
  // too.
  test.each([
    [
      'two lines of one name: the first row stays, both count',
      '{"a":{"orderId":"7","product_name":"Cola","qty":2,"points":4},"b":{"orderId":"7","product_name":"Cola","qty":3,"points":6}}',
      [['Cola', '2', false]],
      5,
      10,
    ],
    [
      'an assigned quantity that differs counts and shows it over the ordered one',
      '{"a":{"orderId":"7","product_name":"Water","qty":5,"assignedQty":3,"points":1}}',
      [['Water', '3/5', true]],
      3,
      1,
    ],
    [
      'an assigned quantity equal to, null or missing beside the ordered one counts the ordered one',
      '{"a":{"orderId":"7","product_name":"A","qty":4,"assignedQty":4,"points":1},' +
        '"b":{"orderId":"7","product_name":"B","qty":2,"assignedQty":null,"points":1},' +
        '"c":{"orderId":"7","product_name":"C","qty":1,"points":1}}',
      [
        ['A', '4', false],
        ['B', '2', false],
        ['C', '1', false],
      ],
      7,
      3,
    ],
    [
      'a line whose "orderId" is the number 7 belongs to order "7"; lines of other orders do not count',
      '{"a":{"orderId":7,"product_name":"Juice","qty":6,"points":2},"b":{"orderId":"70","product_name":"X","qty":9,"points":9}}',
      [['Juice', '6', false]],
      6,
      2,
    ],
    ['an order without lines', '{"b":{"orderId":"8","product_name":"X","qty":9,"points":9}}', [], 0, 0],
    [
      'quantities and points written as text count as the numbers',
      '{"a":{"orderId":"7","product_name":"Cola","qty":"5","points":"3"},"b":{"orderId":"7","product_name":"Water","qty":7,"points":2}}',
      [
        ['Cola', '5', false],
        ['Water', '7', false],
      ],
      12,
      5,
    ],
    [
      'an assigned quantity written as text, equal to the ordered number, counts it once',
      '{"a":{"orderId":"7","product_name":"Cola","qty":5,"assignedQty":"5"}}',
      [['Cola', '5', false]],
      5,
      0,
    ],
    [
      'an assigned quantity written as text counts',
      '{"a":{"orderId":"7","product_name":"Water","qty":"5","assignedQty":"3","points":1}}',
      [['Water', '3/5', true]],
      3,
      1,
    ],
    [
      'quantities and points that are no whole numbers count nothing',
      '{"a":{"orderId":"7","product_name":"Odd","qty":"two","points":1.5},"b":{"orderId":"7","product_name":"Half","qty":"2.5","points":"1.5"}}',
      [
        ['Odd', 'two', false],
        ['Half', '2.5', false],
      ],
      0,
      0,
    ],
  ])('%s', (_case, json, rows, totalQuantity, totalPoints) => {
    // Lines are matched to the order by the text of their "orderId", so the number 7 belongs to
    // "7" but "70" does not.
    const details = orderDetailsOf('7', linesOf(json));
    expect(details.rows.map((row) => [row.productName, row.quantity, row.partial])).toEqual(rows);
    expect([details.totalQuantity, details.totalPoints]).toEqual([totalQuantity, totalPoints]);
  });

  // The height does not follow one formula. From five to nine rows each row adds 40, so 250 grows
  // to 250 + 4 × 40 = 410, while smaller counts have values of their own.
  test.each([
    [0, 0],
    [1, 60],
    [2, 110],
    [3, 150],
    [4, 240],
    [5, 250],
    [6, 290],
    [7, 330],
    [8, 370],
    [9, 410],
    [10, 100],
    [12, 120],
  ])('%i rows sit in a box %i points high', (rows, height) => {
    expect(rowsBoxHeight(rows)).toBe(height);
  });
});

describe('reading the order list', () => {
  // The keys are chosen so that sorting would show: as text "10" would come before "9", and "L1"
  // before "L2".
  test('keeps the answer order of orders and lines', () => {
    const result = readAnswer(
      '{"order_general":{"9":{"id":9},"10":{"id":10}},"order_details":{"L2":{"orderId":9},"L1":{"orderId":10}}}',
      readOrderList,
    );
    // The check on `kind` gives the compiler access to `value`. For any other kind the expression
    // is false and the comparison fails.
    expect(
      result.kind === 'ok' && [...result.value.orderGeneral.keys(), ...result.value.orderDetails.keys()],
    ).toEqual(['9', '10', 'L2', 'L1']);
  });

  // An empty array is accepted in place of an empty object, for either field or both.
  test.each([
    '{"order_general":[],"order_details":{}}',
    '{"order_general":{},"order_details":[]}',
    '{"order_general":[],"order_details":[]}',
  ])('%s is an empty order list', (text) => {
    expect(readAnswer(text, readOrderList)).toEqual({
      kind: 'ok',
      value: { orderGeneral: new Map(), orderDetails: new Map() },
    });
  });

  // The tolerance ends there: an array with entries, a text, an order that is no object or an
  // absent "order_details" makes the whole answer malformed, and nothing is kept from it.
  test.each([
    '[]',
    '{"order_general":[{"id":9}],"order_details":{}}',
    '{"order_general":{},"order_details":"none"}',
    '{"order_general":{"1":"Placed"},"order_details":{}}',
    '{"order_general":{}}',
  ])('%s is not an order list', (text) => {
    expect(readAnswer(text, readOrderList).kind).toBe('malformed');
  });
});
