/*
 * Checks the rules behind the rewards tiles with plain values, without a page or a service: how
 * quantities move against a points balance, when a redemption is sent, refused or ignored, which
 * order dates count as today, and how the rewards answer is read. The stepper cases build on one
 * pair of rewards, so a total is 30 times the first quantity plus 50 times the second. A step
 * returns a new state and perhaps a message, and the cases compare both.
 */
import { AnswerReader } from '../../../util/answer';
import { decodeJson, JsonDecimal, type JsonObject } from '../../../util/json';
import {
  hasEnoughPoints,
  hasOrderOfToday,
  isOrderOfToday,
  minimumPoints,
  readRewards,
  redeemDecision,
  redemptionSum,
  rewardMessages,
  stepMinus,
  stepPlus,
  typeQuantity,
  type RewardRecord,
  type StepperState,
} from '../reward_rules';

/**
 * The default id comes from the points, so two rewards of equal points share key and id unless an
 * id is passed.
 */
const reward = (points: number, id = `r${points}`): RewardRecord => ({
  key: id,
  id,
  description: id,
  points,
  image: undefined,
});

// Two rewards of 30 and 50 points.
const rewards = [reward(30), reward(50)];
/**
 * Quantities are text and belong to the rewards by position, not by id.
 */
const at = (quantities: string[], pointsLimitReached = false): StepperState => ({
  quantities,
  pointsLimitReached,
});

describe('the steppers', () => {
  // The columns are action, quantities before, tile index, points, quantities after, limit flag
  // and message. Reaching the points exactly (30 + 50 = 80 of 80) is accepted and raises the flag.
  // A fourth 30 on top of 90 makes 120, over 100, so the quantities stay and the flag remains
  // false; a 50 on the other tile makes 140 and is refused alike.
  test.each([
    ['plus from 0', 'plus', ['0', '0'], 0, 100, ['1', '0'], false, undefined],
    ['plus up to the points exactly', 'plus', ['0', '1'], 0, 80, ['1', '1'], true, undefined],
    ['plus over the points', 'plus', ['3', '0'], 0, 100, ['3', '0'], false, rewardMessages.plusOverPoints],
    [
      'plus on the other tile over the points',
      'plus',
      ['3', '0'],
      1,
      100,
      ['3', '0'],
      false,
      rewardMessages.plusOverPoints,
    ],
    ['minus', 'minus', ['3', '0'], 0, 100, ['2', '0'], false, undefined],
    ['minus at 0', 'minus', ['0', '2'], 0, 100, ['0', '2'], false, undefined],
  ] as const)('%s', (_case, action, quantities, index, points, expected, limit, message) => {
    // The rows are readonly through "as const", so the quantities are copied into the mutable
    // array the state type asks for.
    const step = action === 'plus' ? stepPlus : stepMinus;
    const result = step(at([...quantities]), rewards, index, points);
    expect(result.state.quantities).toEqual(expected);
    expect(result.state.pointsLimitReached).toBe(limit);
    expect(result.message).toBe(message);
  });

  test('once the points are used up, plus is refused until a minus frees some', () => {
    // Two of 30 make 60; the third brings the total to 90 of 90 and raises the flag.
    const full = stepPlus(at(['2', '0']), rewards, 0, 90).state;
    expect(full).toEqual({ quantities: ['3', '0'], pointsLimitReached: true });
    // With the first reward at 0 points the total would be 0 and fit easily, so this refusal can
    // come from the flag alone and not from the sum.
    expect(stepPlus(full, [reward(0), reward(50)], 0, 90).message).toBe(rewardMessages.plusOverPoints);
    const freed = stepMinus(full, rewards, 0, 90).state;
    expect(freed).toEqual({ quantities: ['2', '0'], pointsLimitReached: false });
    expect(stepPlus(freed, rewards, 0, 90).state.quantities).toEqual(['3', '0']);
  });

  // 125 points: the second tile already holds 50 of them.
  test.each([
    ['a whole number within the points', ['0', '1'], '2', ['2', '1'], undefined],
    ['leading zeros, kept as plain integer text', ['0', '0'], '003', ['3', '0'], undefined],
    [
      'a value whose total with the other tile goes over',
      ['0', '1'],
      '3',
      ['0', '1'],
      rewardMessages.typedOverPoints,
    ],
    ['a minus sign', ['0', '1'], '-3', ['0', '1'], rewardMessages.specialCharacters],
    ['a decimal point', ['0', '1'], '2.5', ['0', '1'], rewardMessages.specialCharacters],
    ['an empty field', ['0', '1'], '', ['0', '1'], undefined],
    ['a comma', ['0', '1'], '1,0', ['0', '1'], undefined],
  ])('typing %s', (_case, quantities, typed, expected, message) => {
    // 2 × 30 + 50 = 110 fits into 125, while 3 × 30 + 50 = 140 does not. A minus sign or a decimal
    // point brings a message; an empty field or a comma leaves the stored quantity without one.
    const result = typeQuantity(at(quantities), rewards, 0, typed, 125);
    expect(result.state.quantities).toEqual(expected);
    expect(result.message).toBe(message);
  });

  test('a typed value is checked with the new quantity of its own tile, not added to the old one', () => {
    // Replacing 3 by 2 costs 60 of 100 and passes; adding 2 to the old 3 would cost 150 and be
    // refused.
    const result = typeQuantity(at(['3', '0']), rewards, 0, '2', 100);
    expect(result.state).toEqual({ quantities: ['2', '0'], pointsLimitReached: false });
    // The six rewards repeat the same two ids, so a change at index 5 alone shows that the
    // position picks the tile. 2 × 50 = 100 just fits.
    expect(
      typeQuantity(at(['0', '0', '0', '0', '0', '0']), [...rewards, ...rewards, ...rewards], 5, '2', 100)
        .state.quantities,
    ).toEqual(['0', '0', '0', '0', '0', '2']);
  });

  test('the sum weighs each quantity with its reward', () => {
    // 2 × 30 + 3 × 50 = 210.
    expect(redemptionSum(['2', '3'], rewards)).toBe(210);
  });
});

describe('redeeming', () => {
  test.each([
    ['quantity 0', '0', true, 1000, { kind: 'refuse', message: rewardMessages.zeroQuantity }],
    [
      'quantity 0 while redeeming is not allowed',
      '0',
      false,
      1000,
      { kind: 'refuse', message: rewardMessages.zeroQuantity },
    ],
    [
      'not allowed',
      '2',
      false,
      1000,
      { kind: 'ignore', reason: 'redeeming is not allowed for this store now' },
    ],
    ['more than the points', '4', true, 100, { kind: 'refuse', message: rewardMessages.plusOverPoints }],
    ['within the points', '2', true, 60, { kind: 'send', qty: '2' }],
  ])('%s', (_case, quantity, canRedeem, points, decision) => {
    // The rows also fix the order of the checks: quantity 0 gets its message even while redeeming
    // is not allowed, whereas quantity 2 is then ignored with a reason. 4 × 30 = 120 exceeds 100;
    // 2 × 30 = 60 of 60 is sent.
    expect(redeemDecision(quantity, reward(30), canRedeem, points)).toEqual(decision);
  });

  test.each([
    ['a reward of 0 points is sent: the service decides what it gives', 0, { kind: 'send', qty: '2' }],
    [
      'a reward of negative points would add points and is refused',
      -30,
      { kind: 'refuse', message: rewardMessages.negativeCost },
    ],
  ])('%s', (_case, points, decision) => {
    // Two rewards of -30 cost -60, which a plain comparison with 100 points would let through,
    // hence a refusal of its own for negative costs.
    expect(redeemDecision('2', reward(points), true, 100)).toEqual(decision);
  });
});

describe('who may redeem', () => {
  test.each([
    [500, 500, true],
    [499, 500, false],
    [0, 0, true],
  ])('%p points with a minimum of %p: %p', (points, minimum, allowed) => {
    expect(hasEnoughPoints(points, minimum)).toBe(allowed);
  });

  test.each([
    [500, 500],
    [new JsonDecimal(500), 500],
    ['500', 0],
    [undefined, 0],
  ])('a minimum sent as %p is %p', (value, minimum) => {
    // Text is not read as a number here: "500" gives 0 like an absent value, and a minimum of 0 is
    // met even by 0 points.
    expect(minimumPoints(value)).toBe(minimum);
  });
});

describe('an order of the day', () => {
  // Jest runs in Dubai (UTC+4): 02:30 local is still the day before in UTC.
  const now = new Date(2026, 4, 12, 2, 30);

  // Calendar days at local time decide, not a distance of 24 hours: 23:00 on the 11th is three and
  // a half hours before now and still not today. 21:00Z on the 11th is 01:00 on the 12th at UTC+4,
  // so it counts. Text in another format gives undefined, which is kept apart from false.
  test.each([
    ['today as a date', '2026-05-12', true],
    ['today just after midnight', '2026-05-12 00:00:01', true],
    ['today late', '2026-05-12T23:59:59', true],
    ['yesterday late, less than a day before', '2026-05-11 23:00:00', false],
    ['tomorrow', '2026-05-13', false],
    ['two days ago', '2026-05-10 10:00:00', false],
    ['today in UTC but yesterday here', '2026-05-11T21:00:00Z', true],
    ['not a date', '12/05/2026', undefined],
  ])('%s', (_case, orderdate, today) => {
    expect(isOrderOfToday(orderdate, now)).toBe(today);
  });

  test('one order of today among others is enough; unreadable dates are passed over', () => {
    const orders = (dates: unknown[]) =>
      new Map(dates.map((date, i) => [String(i), new Map([['orderdate', date]]) as JsonObject]));
    expect(hasOrderOfToday(orders(['2026-05-10', null, 'soon', '2026-05-12 08:00:00']), now)).toBe(true);
    expect(hasOrderOfToday(orders(['2026-05-10', '2026-05-11 08:00:00']), now)).toBe(false);
    expect(hasOrderOfToday(new Map(), now)).toBe(false);
  });
});

describe('the rewards answer', () => {
  const read = (text: string) => readRewards(new AnswerReader(decodeJson(text) as JsonObject));

  test('rewards keep the answer order; a missing picture and a numeric id are read as the tile needs them', () => {
    // Key 12 stands before 3 on purpose: a plain JavaScript object would list such keys in
    // ascending order, so the expected result holds only if the answer's own order is kept.
    const list = read(
      '{"redeem_resources":{"12":{"id":501,"description":"Bag","points":30,"image":null},' +
        '"3":{"id":"502","description":"Glass","points":100,"image":"http://x/a b.png"}}}',
    );
    expect(list).toEqual([
      { key: '12', id: '501', description: 'Bag', points: 30, image: undefined },
      { key: '3', id: '502', description: 'Glass', points: 100, image: 'http://x/a b.png' },
    ]);
  });

  test('no "redeem_resources" means no rewards at all, not an empty list', () => {
    // Undefined and an empty list are different results. An empty JSON list passes for an empty
    // object, while a filled one is rejected in the last cases below.
    expect(read('{"msg":"none"}')).toBeUndefined();
    expect(read('{"redeem_resources":{}}')).toEqual([]);
    expect(read('{"redeem_resources":[]}')).toEqual([]);
  });

  test.each([
    ['a number', 30, 30],
    ['a whole-valued decimal', '30.0', 30],
    ['its text', '"10"', 10],
  ])('points written as %s read as %i', (_case, points, expected) => {
    // The value is spliced into the JSON unquoted, so 30.0 arrives as a number and "10", which
    // brings its own quotes, as text.
    expect(read(`{"redeem_resources":{"1":{"id":1,"points":${points}}}}`)?.[0].points).toBe(expected);
  });

  test.each([
    ['points as a fraction', '{"redeem_resources":{"1":{"id":1,"points":"2.5"}}}'],
    ['points as a word', '{"redeem_resources":{"1":{"id":1,"points":"ten"}}}'],
    ['no id', '{"redeem_resources":{"1":{"points":30}}}'],
    ['a list of rewards instead of an object', '{"redeem_resources":[{"id":1,"points":30}]}'],
  ])('%s is not a rewards answer', (_case, text) => {
    // One unreadable reward makes the whole answer fail; it is not skipped.
    expect(() => read(text)).toThrow();
  });
});
