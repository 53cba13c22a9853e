/*
 * Checks the checkout's pure rules with tables of inputs and results: money texts, deal fields,
 * text filters, the amount on delivery, and how service answers are read. No page is mounted and
 * time is passed in as a fixed date, so the cases don't depend on each other or on the clock.
 * Answers go in as raw JSON text through decodeAnswer, so the tests cover decoding and reading
 * together.
 */
import { decodeJson, JsonDecimal, type JsonObject, type JsonValue } from '../../../../util/json';
import {
  BillTOBill,
  notesFilter,
  referenceFilter,
  removeSpecialCharactersAndEmojis,
  validateStructure,
} from '../confirmation_texts';
import { getCurrencyAccToCountry, priceCell, processPriceBasedOnCountry } from '../../money_format';
import { dealMethod, dealNumberOf, surveyStep, type SurveyDeal } from '../order_deal';
import { AnswerReader, decodeAnswer } from '../../../../util/answer';
import { orderOf, pricingOf, readListedOrders } from '../order_answers';

describe('money by country', () => {
  const summary = (value: JsonValue) => new Map<string, JsonValue>([['GROSS', value]]);
  // OM and BH take three decimals, AE and QA two. Halves round away from zero by the decimal
  // digits, not the binary value: 1.005 is stored slightly below itself, yet must read 1.01. A
  // negative that rounds to zero loses its sign. An unlisted country such as IN gives an empty
  // text, while a value that is no number gives null.
  test.each<[JsonValue, string, string | null]>([
    [1500.5, 'OM', '1500.500'],
    [12.3456, 'AE', '12.35'],
    [0, 'AE', '0.00'],
    ['12.5', 'BH', '12.500'],
    [5, 'BH', '5.000'],
    [new JsonDecimal(100), 'QA', '100.00'],
    [0.125, 'QA', '0.13'],
    [1.005, 'AE', '1.01'],
    ['2.675', 'AE', '2.68'],
    [1.0005, 'OM', '1.001'],
    [-1.005, 'AE', '-1.01'],
    ['-0.001', 'AE', '0.00'],
    [-2.5, 'OM', '-2.500'],
    [7, 'IN', ''],
    [null, 'AE', null],
    ['n/a', 'AE', null],
  ])('%j in %s reads %j', (value, country, shown) => {
    expect(processPriceBasedOnCountry(summary(value), 'GROSS', country)).toBe(shown);
  });

  test('a missing key reads null', () => {
    expect(processPriceBasedOnCountry(summary(1), 'VAT', 'AE')).toBeNull();
  });

  // The currency needs both a listed country and a summary with entries: an empty map gives no
  // currency even for AE.
  test.each<[Map<string, JsonValue>, JsonValue | undefined, string]>([
    [summary(1), 'AE', 'AED'],
    [summary(1), 'OM', 'OMR'],
    [summary(1), 'BH', 'BHD'],
    [summary(1), 'QA', 'QAR'],
    [summary(1), 'IN', ''],
    [summary(1), undefined, ''],
    [new Map(), 'AE', ''],
  ])('currency of %j in %s is %j', (priced, country, currency) => {
    expect(getCurrencyAccToCountry(priced, country)).toBe(currency);
  });

  // A null amount becomes a dash, and the currency still follows it when there is one.
  test.each<[string | null, string | undefined, string]>([
    [null, 'AED', '- AED'],
    [null, undefined, '-'],
    ['5.000', 'BHD', '5.000 BHD'],
  ])('the cell of %j with %j', (amount, currency, cell) => {
    expect(priceCell(amount, currency)).toBe(cell);
  });
});

describe('the deal of an order', () => {
  const none: SurveyDeal = { isZovaTrue: false, dealNumber: undefined };
  // The method depends on the upsell alone, the number on both. The survey's number counts only
  // while isZovaTrue is set: upsell U7 with survey D1 gives U7:D1, but D1 with the flag off and no
  // upsell gives 0. A set flag without a number writes the word null.
  test.each<[string | undefined, SurveyDeal, string, string]>([
    [undefined, none, 'null', '0'],
    ['U7', none, 'upsell', 'U7'],
    [undefined, { isZovaTrue: true, dealNumber: 'D1' }, 'null', 'D1'],
    [undefined, { isZovaTrue: true, dealNumber: undefined }, 'null', 'null'],
    ['U7', { isZovaTrue: true, dealNumber: 'D1' }, 'upsell', 'U7:D1'],
    ['U7', { isZovaTrue: true, dealNumber: '0' }, 'upsell', 'U7:0'],
    [undefined, { isZovaTrue: false, dealNumber: 'D1' }, 'null', '0'],
  ])('upsell %j and survey %j: %s, %s', (upsell, survey, method, number) => {
    expect([dealMethod(upsell), dealNumberOf(upsell, survey)]).toEqual([method, number]);
  });

  // Months count from zero in Date, so 4 is May: noon on 1 May 2024, local time.
  const now = new Date(2024, 4, 1, 12, 0, 0);
  // Open at the test's noon: it starts at 11:00 on 1 May and runs 24 hours, to 11:00 on 2 May. The
  // score 85 lies between 70 and 90 and so earns D1; 95 passes 90 and earns D2; 60 is below 70 and
  // earns the number 0.
  const window = {
    ZOVASTARTTIME: '2024-05-01 11:00:00.000',
    ZOVAVALIDTIME: '24',
    ZOVAOBTAINEDVALUE: '85.0',
    ZOVAMINSCOREPERC: '70.0',
    ZOVAMAXPER: '90.0',
    ZOVAMINDEAL: 'D1',
    ZOVAMAXDEAL: 'D2',
    ZOVAMINDIS: '5',
    ZOVAMAXDIS: '10',
  };
  // H9 occurs nowhere in the stored window, so a result shows at once which source decided.
  const handed: SurveyDeal = { isZovaTrue: true, dealNumber: 'H9' };
  const endsAt = new Date(2024, 4, 2, 11, 0, 0);
  // A stored window that can be read overrides the handed deal, even when it has ended or not yet
  // begun; then there is no deal at all. One that is absent or malformed leaves the handed deal as
  // it was. A score below both bands still keeps isZovaTrue set.
  test.each<[string, Record<string, string>, SurveyDeal]>([
    ['no stored window keeps the handed deal', {}, handed],
    ['an open window decides', window, { isZovaTrue: true, dealNumber: 'D1', endsAt }],
    [
      'the larger deal',
      { ...window, ZOVAOBTAINEDVALUE: '95' },
      { isZovaTrue: true, dealNumber: 'D2', endsAt },
    ],
    [
      'below both bands',
      { ...window, ZOVAOBTAINEDVALUE: '60' },
      { isZovaTrue: true, dealNumber: '0', endsAt },
    ],
    ['a malformed window keeps the handed deal', { ...window, ZOVAMINDIS: 'five' }, handed],
    ['an ended window gives none', { ...window, ZOVASTARTTIME: '2024-04-20 11:00:00.000' }, none],
    ['a window not yet started gives none', { ...window, ZOVASTARTTIME: '2024-05-01 13:00:00.000' }, none],
  ])('%s', (_case, stored, deal) => {
    expect(surveyStep(handed, stored, now)).toEqual(deal);
  });

  // The end is exclusive: a deal ending one second after now stands, one ending exactly now is
  // gone.
  test.each<[string, Date, SurveyDeal]>([
    [
      'before its window ends stands',
      new Date(2024, 4, 1, 12, 0, 1),
      { ...handed, endsAt: new Date(2024, 4, 1, 12, 0, 1) },
    ],
    ['from the end of its window on goes', now, none],
  ])('without a stored window, a handed deal %s', (_case, end, deal) => {
    expect(surveyStep({ ...handed, endsAt: end }, {}, now)).toEqual(deal);
  });
});

describe('the confirmation texts', () => {
  // Underscores and accented letters go, blanks and tabs stay. In the café case the é and the
  // emoji both vanish, which leaves the two blanks around the emoji side by side.
  test.each([
    ['PO#12/ab', 'PO12ab'],
    ['two  blanks', 'two  blanks'],
    ['snake_case', 'snakecase'],
    ['café 😀 ok', 'caf  ok'],
    ['tab\there', 'tab\there'],
  ])('%j is cleaned to %j', (text, cleaned) => {
    expect(removeSpecialCharactersAndEmojis(text)).toBe(cleaned);
  });

  // The reference filter drops blanks too; the notes filter keeps them, so the blank before a
  // removed emoji stays at the end.
  test.each([
    [referenceFilter, 'PO-12/A', 'PO12A'],
    [referenceFilter, 'a b', 'ab'],
    [notesFilter, 'leave at door 🚪!', 'leave at door '],
  ])('%p lets %j through as %j', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  // A text needs a letter or digit to have structure; a lone sign or point is not enough.
  test.each([
    ['', false],
    ['-', false],
    ['.', false],
    ['0', true],
    ['a', true],
  ])('%j has structure: %s', (text, has) => {
    expect(validateStructure(text)).toBe(has);
  });

  // Null means no error and the empty text means an error. The comparison goes by value, so 1250
  // matches 1250.000 here, although the dialog tests still refuse 1250 for that balance.
  test.each<[string, JsonValue | undefined, string | null]>([
    ['1250.000', '1250.000', null],
    ['1250', '1250.000', null],
    ['0', '1250.000', ''],
    ['0.00', '1250.000', ''],
    ['-5', '1250.000', ''],
    ['12a', '1250.000', ''],
    ['null', undefined, ''],
  ])('the amount %j against the balance %j', (text, balance, error) => {
    expect(BillTOBill(text, balance)).toBe(error);
  });
});

describe('the order answer', () => {
  // The dates an order falls back on when the answer brings none that can be used.
  const defaults = { orderId: '', orderDate: '12-05-2026', deliveryDate: '14-05-2026' };
  // The record is pasted in as raw JSON, so a case can choose between a numeric id and a text one.
  const general = (record: string) => `{"order_general": {"k1": ${record}}}`;
  // A placed order is recognised by its id, and an error message beside it does not undo that. A
  // delivery date of the wrong type discards both dates, even the good order date d1, whereas a
  // missing order date falls back alone and d2 is still taken. Numeric ids come out as text.
  test.each<[string, string, object]>([
    [
      'a placed order',
      general('{"id": 10004, "orderdate": "2026-05-12 10:00:00", "deliverydate": "2026-05-14"}'),
      { orderId: '10004', orderDate: '2026-05-12 10:00:00', deliveryDate: '2026-05-14' },
    ],
    [
      'an order with an error message beside it',
      '{"errorMessage": "late", "order_general": {"k1": {"id": "A7", "orderdate": "d1", "deliverydate": "d2"}}}',
      { orderId: 'A7', orderDate: 'd1', deliveryDate: 'd2' },
    ],
    [
      'a delivery date that is no text keeps both dates',
      general('{"id": 1, "orderdate": "d1", "deliverydate": 5}'),
      { ...defaults, orderId: '1' },
    ],
    [
      'no order date keeps it',
      general('{"id": 1, "deliverydate": "d2"}'),
      { ...defaults, deliveryDate: 'd2', orderId: '1' },
    ],
    ['an id read before the dates', general('{"id": "A9"}'), { ...defaults, orderId: 'A9' }],
  ])('%s', (_case, text, order) => {
    expect(orderOf(decodeAnswer(text), defaults)).toEqual({ kind: 'placed', order });
  });

  // None of these may be reported as failed, since a user told so could order twice. Words under
  // msg decide nothing in either direction, and neither blank, null nor nested ids count as an id.
  // Text that is no JSON must get through decodeAnswer without throwing.
  test.each([
    ['no order_general', '{"status": "ok"}'],
    ['an empty order_general', '{"order_general": {}}'],
    ['the words of success without an order', '{"msg": "Order placed successfully", "order_general": {}}'],
    ['a record without an order', '{"order_general": {"x": {}}}'],
    ['an empty id', general('{"id": " ", "orderdate": "d1", "deliverydate": "d2"}')],
    ['an id that is no text nor number', general('{"id": {"n": 1}}')],
    ['a null id', general('{"id": null}')],
    ['a message', '{"msg": "Try later", "order_general": []}'],
    ['no JSON', '<html>'],
  ])('%s names no order, which may be booked all the same: unconfirmed', (_case, text) => {
    expect(orderOf(decodeAnswer(text), defaults)).toEqual({ kind: 'unconfirmed' });
  });

  // Failed needs an errorMessage and no order beside it.
  test("a refusal fails in the service's words", () => {
    expect(orderOf(decodeAnswer('{"errorMessage": "Credit limit reached"}'), defaults)).toEqual({
      kind: 'failed',
      message: 'Credit limit reached',
    });
  });
});

describe('the pricing answer', () => {
  // 100.0 is read as a JsonDecimal and 5 as a plain number, so the decimal point is not lost. An
  // answer without SUMMARY still counts as priced, with an empty summary.
  test.each<[string, object]>([
    [
      '{"SUMMARY": {"GROSS": 100.0, "VAT": 5}}',
      {
        kind: 'priced',
        summary: new Map<string, JsonValue>([
          ['GROSS', new JsonDecimal(100)],
          ['VAT', 5],
        ]),
      },
    ],
    ['{"ORDER_ITEMS": []}', { kind: 'priced', summary: new Map() }],
    ['{"errorMessage": "No prices today"}', { kind: 'failed', message: 'No prices today' }],
  ])('%s', (text, result) => {
    expect(pricingOf(decodeAnswer(text))).toEqual(result);
  });

  test('an answer that is no object fails', () => {
    // Just the kind is compared, because this answer carries no words of its own to expect.
    expect(pricingOf(decodeAnswer('[]')).kind).toBe('failed');
  });
});

describe('readListedOrders', () => {
  // The empty collections may come as a list or as an object; both must end as maps of size 0.
  test.each(['{"order_general":[],"order_details":[]}', '{"order_general":{},"order_details":{}}'])(
    'an order list %s is an empty list, read again',
    (text) => {
      const listed = readListedOrders(new AnswerReader(decodeJson(text) as JsonObject));
      expect([listed.orderGeneral.size, listed.orderDetails.size]).toEqual([0, 0]);
    },
  );
});
