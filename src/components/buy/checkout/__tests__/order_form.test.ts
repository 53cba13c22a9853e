/*
 * Checks how the delivery date is settled and how it enters the form sent for an order. The
 * opening time is first placed before or after the cut-off hour, that side selects the allowed
 * days and the default date, and generateOrderForm writes the result among its twelve fields. One
 * delivery setting and one complete form input serve as the base, and the table cases override
 * single values of them.
 */
import { JsonDecimal, type JsonValue } from '../../../../util/json';
import {
  allowedDeliveryDates,
  changeDateFormat_first,
  changeDateFormat_second,
  dayMonthYear,
  deliveryFields,
  isBeforeCutOff,
  type DeliverySettings,
} from '../delivery_dates';
import { generateOrderForm, type OrderFormInput } from '../order_form';

/**
 * The last two days after the cut-off are the same day in two spellings, which lets a test see
 * that duplicates are kept.
 */
const delivery: DeliverySettings = {
  cutoff: '14',
  beforeCutOff: '2024-5-2#2024-5-4',
  afterCutOff: '2024-5-3#2024-05-05#2024-5-5',
  defaultDDBefore: '2024-5-2',
  defaultDDAfter: '2024-5-3',
};

describe('the cut-off side', () => {
  // Before means strictly before the full hour: 13:59 passes for 14, and 14:00 does not. With a
  // cut-off of 0 even midnight is too late. The number 14 works like the text, while 14.5 or a
  // missing setting counts as after, whatever the time.
  test.each<[number, number, JsonValue | undefined, boolean]>([
    [13, 59, '14', true],
    [14, 0, '14', false],
    [0, 0, '0', false],
    [9, 0, 14, true],
    [9, 0, '14.5', false],
    [9, 0, undefined, false],
  ])('at %d:%d with cut-off %j: before %s', (hour, minute, cutoff, before) => {
    expect(isBeforeCutOff(new Date(2024, 4, 1, hour, minute), cutoff)).toBe(before);
  });
});

describe('the allowed dates', () => {
  const days = (dates: Date[]) => dates.map(dayMonthYear);
  // Pieces are judged one by one. 30 February is dropped rather than rolled over into March, as
  // are a piece with a letter and one lacking its day. A surplus fourth part is ignored, so
  // 2024-5-6-9 still gives 6 May.
  test.each<[string, boolean, Partial<DeliverySettings>, string[]]>([
    ['before the cut-off', true, {}, ['02-05-2024', '04-05-2024']],
    ['after it, duplicates kept', false, {}, ['03-05-2024', '05-05-2024', '05-05-2024']],
    ['no setting', true, { beforeCutOff: undefined }, []],
    ['an empty setting', true, { beforeCutOff: '' }, []],
    [
      'pieces that name no day',
      true,
      { beforeCutOff: '2024-2-30#2024-x-1#2024-5#2024-5-6-9' },
      ['06-05-2024'],
    ],
  ])('%s', (_case, before, change, shown) => {
    expect(days(allowedDeliveryDates({ ...delivery, ...change }, before))).toEqual(shown);
  });
});

describe('the delivery fields', () => {
  // The parts are swapped as text and day and month padded to two digits, but the year is left
  // alone: 24-1-1 gives 01-01-24. Text that is no date comes back unchanged. Both functions must
  // agree on all of these.
  test.each([
    ['2024-3-7', '07-03-2024'],
    ['2024-03-07', '07-03-2024'],
    ['2025-12-1', '01-12-2025'],
    ['24-1-1', '01-01-24'],
    ['tomorrow', 'tomorrow'],
  ])('%s as day-month-year is %s', (text, shown) => {
    expect(changeDateFormat_first(text)).toBe(shown);
    expect(changeDateFormat_second(text)).toBe(shown);
  });

  // A confirmed date is used as written, already day first, and marks the delivery as not the
  // default. Without one, the default of the matching side is turned round: 2024-5-2 becomes
  // 02-05-2024.
  test.each<[string | undefined, boolean, object]>([
    ['04-05-2024', true, { deliveryDate: '04-05-2024', defaultDelivery: 'no' }],
    [undefined, true, { deliveryDate: '02-05-2024', defaultDelivery: 'yes' }],
    [undefined, false, { deliveryDate: '03-05-2024', defaultDelivery: 'yes' }],
  ])('confirmed %j, before the cut-off %s', (confirmed, before, fields) => {
    expect(deliveryFields(confirmed, delivery, before)).toEqual(fields);
  });
});

describe('the order form', () => {
  // The balance is filled in while its message is undefined, so the base case also shows that a
  // balance alone does not touch the note.
  const input: OrderFormInput = {
    customerId: '1000123',
    reference: 'PO#12/ab',
    notes: 'Back door, please!',
    confirmedDate: undefined,
    delivery,
    beforeCutOff: true,
    firstProduct: new Map<string, JsonValue>([['DistChan', 10]]),
    outstandingMsg: undefined,
    outstandingBalance: '1250.000',
    upsellDeal: undefined,
    survey: { isZovaTrue: false, dealNumber: undefined },
    lines: '[{"productid": 412, "qty": 5, "ptype": "null"}]',
    pricingSummary: new Map<string, JsonValue>([
      ['GROSS', new JsonDecimal(100)],
      ['VAT', 5],
      ['NOTE', 'ok'],
    ]),
    rebook: false,
    uniqueId: 'device-7',
  };

  test('twelve fields in their order', () => {
    // Comparing the entries as a list checks their order too, since a Map keeps insertion order.
    // Values are all texts, rebook included. The summary is not JSON: its keys and texts carry no
    // quotes, and the decimal 100 keeps its point as 100.0.
    expect([...generateOrderForm(input)]).toEqual([
      ['customerid', '1000123'],
      ['po', 'PO12ab'],
      ['deliveryDate', '02-05-2024'],
      ['defaultDelivery', 'yes'],
      ['orderDistChan', '10'],
      ['orderNote', 'Back door please'],
      ['dealmethod', 'null'],
      ['dealnumber', '0'],
      ['product_details', '[{"productid": 412, "qty": 5, "ptype": "null"}]'],
      ['summary', '{GROSS: 100.0, VAT: 5, NOTE: ok}'],
      ['rebook', 'false'],
      ['uniqueId', 'device-7'],
    ]);
  });

  // With an outstanding message set, the balance takes the place of the typed note. A first
  // product that is missing gives the word null, not an empty field.
  test.each<[string, Partial<OrderFormInput>, Record<string, string>]>([
    [
      'a confirmed date',
      { confirmedDate: '04-05-2024' },
      { deliveryDate: '04-05-2024', defaultDelivery: 'no' },
    ],
    ['after the cut-off', { beforeCutOff: false }, { deliveryDate: '03-05-2024' }],
    ['an outstanding balance', { outstandingMsg: 'Pay on delivery' }, { orderNote: '1250.000' }],
    ['no pricing', { pricingSummary: new Map() }, { summary: '{}' }],
    ['a Buy Again', { rebook: true }, { rebook: 'true' }],
    [
      'the upsell and the survey deal',
      { upsellDeal: 'U3', survey: { isZovaTrue: true, dealNumber: 'D1' } },
      { dealmethod: 'upsell', dealnumber: 'U3:D1' },
    ],
    ['a first product the catalogue lacks', { firstProduct: undefined }, { orderDistChan: 'null' }],
  ])('%s', (_case, change, fields) => {
    const form = generateOrderForm({ ...input, ...change });
    // Just the fields a case names are compared; one missing from the form would still fail, as
    // the filtered object would lack it.
    expect(Object.fromEntries([...form].filter(([name]) => name in fields))).toEqual(fields);
  });
});
