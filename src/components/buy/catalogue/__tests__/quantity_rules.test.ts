/*
 * Checks what a quantity control decides for "+", "-" and a typed entry, and when a product's
 * distribution channel keeps it out of the cart. The rules take the field's text and return a
 * change to apply, so the cases need no page or cart state. A refusal with a reason has its own
 * kind, while "none" means the press or entry has no effect.
 */
import { JsonDecimal, type JsonObject, type JsonValue } from '../../../../util/json';
import {
  channelRefuses,
  minusChange,
  monthlyMaximumMessage,
  plusChange,
  typedChange,
  type QuantityChange,
} from '../quantity_rules';

/**
 * `raised` tells an increase from a decrease: plus and typed entries set it, minus does not.
 */
const set = (quantity: number, raised = true): QuantityChange => ({
  kind: 'set',
  text: String(quantity),
  quantity,
  raised,
});
const none: QuantityChange = { kind: 'none' };

test('the monthly-maximum message, verbatim', () => {
  expect(monthlyMaximumMessage).toBe(
    'You cannot exceed the monthly maximum quantity allowed for this Product',
  );
});

describe('plus', () => {
  // A maximum sent as text still counts, so "3" stops a field at 3. When both limits apply, the
  // maximum is reported rather than the channel. At 9999 plus does nothing, without a message.
  test.each<[string, string, JsonValue | undefined, boolean, QuantityChange]>([
    ['adds one', '4', undefined, false, set(5)],
    ['no maximum (null)', '4', null, false, set(5)],
    ['below the maximum', '9', 10, false, set(10)],
    ['at the maximum', '10', 10, false, { kind: 'monthlyMaximum' }],
    ['over the maximum', '12', 10, false, { kind: 'monthlyMaximum' }],
    ['maximum 0 on an empty line', '0', 0, false, { kind: 'monthlyMaximum' }],
    ['maximum as text', '3', '3', false, { kind: 'monthlyMaximum' }],
    ['a maximum that is not a whole number stops plus', '1', new JsonDecimal(10), false, none],
    ['the maximum comes before the channel', '10', 10, true, { kind: 'monthlyMaximum' }],
    ['another channel', '1', 10, true, { kind: 'channelRefused' }],
    ['at 9999', '9999', undefined, false, none],
    ['a typed leading zero', '007', undefined, false, set(8)],
    ['not a whole number', '1.5', undefined, false, none],
    ['empty', '', undefined, false, none],
    ['a negative field does nothing', '-3', undefined, false, none],
  ])('%s', (_case, field, maxQty, channelRefused, change) => {
    expect(plusChange(field, maxQty, channelRefused)).toEqual(change);
  });
});

describe('minus', () => {
  // Going from 1 to 0 removes the line instead of storing a 0. Minus takes no maximum or channel,
  // since lowering a quantity is not subject to them.
  test.each<[string, QuantityChange]>([
    ['5', set(4, false)],
    ['1', { kind: 'remove', text: '0' }],
    ['0', none],
    ['-2', none],
    ['abc', none],
  ])('from %p', (field, change) => {
    expect(minusChange(field)).toEqual(change);
  });
});

describe('typed entry', () => {
  // 0 to 9999 is accepted, and a whole number outside it is reported. Leading zeros go when a
  // quantity is set, 007 to 7, but a removal hands back the text as typed, 00.
  test.each<[string, boolean, QuantityChange]>([
    ['50', false, set(50)],
    ['007', false, set(7)],
    ['+5', false, set(5)],
    ['9999', false, set(9999)],
    ['0', false, { kind: 'remove', text: '0' }],
    ['00', false, { kind: 'remove', text: '00' }],
    ['10000', false, { kind: 'outOfRange' }],
    ['-5', false, { kind: 'outOfRange' }],
    ['-', false, none],
    ['.', false, none],
    ['2.5', false, none],
    ['5', true, { kind: 'channelRefused' }],
  ])('%p (channel refused: %p)', (submitted, channelRefused, change) => {
    expect(typedChange(submitted, channelRefused)).toEqual(change);
  });
});

describe('distribution channel', () => {
  const record = (channel: JsonValue): JsonObject => new Map([['DistChan', channel]]);
  // n10 holds the channel as a number, to show that 10 and "10" do not match.
  const catalogue = new Map<string, JsonValue>([
    ['10', record('10')],
    ['20', record('20')],
    ['n10', record(10)],
  ]);

  // The new product is compared with the first cart line alone: with 20 first and 10 second,
  // another product of channel 20 is accepted. Without a record for that line there is nothing to
  // compare, so nothing is refused.
  test.each<[string, JsonValue, [string, string][], JsonValue | undefined, boolean]>([
    ['same channel as the first line', '10', [['10', '2']], 'No', false],
    ['another channel than the first line', '20', [['10', '2']], 'No', true],
    [
      'only the first line counts',
      '20',
      [
        ['20', '1'],
        ['10', '2'],
      ],
      'No',
      false,
    ],
    ['mixing allowed with "yes"', '20', [['10', '2']], 'yes', false],
    ['"Yes" is not "yes"', '20', [['10', '2']], 'Yes', true],
    ['an empty cart', '20', [], 'No', false],
    ['a first line the catalogue lacks', '20', [['999', '2']], 'No', false],
    ['a number and a text differ', '10', [['n10', '2']], 'No', true],
  ])('%s', (_case, channel, lines, disChannel10, refused) => {
    expect(channelRefuses(record(channel), new Map(lines), catalogue, disChannel10)).toBe(refused);
  });
});
