/*
 * Pins down the rules of the upsell deal from request to order: which lines are sent, which of two
 * deals wins, how the sheet's counters move and what reaches the cart. Answers are written as JSON
 * text and decoded, so the cases can tell a number from the same number in quotes. The counter
 * functions are expected to hand back a model and leave their input alone, while the two cart
 * functions change the Map they are given. The last group checks whether an order's lines still
 * cover the deal that was taken.
 */
import { decodeJson, type JsonObject, type JsonValue } from '../../../../util/json';
import {
  appliedMessage,
  dealCasesHeld,
  getABCSD,
  getABCSDDealNo,
  getJSONFromMapProductUpsell,
  minusItem,
  NotWholeQuantity,
  openUpsellSheet,
  plusItem,
  proceedIntoCart,
  skipIntoCart,
  upSellTakenOf,
  upsellRequestLines,
  winningDeal,
  type UpsellSheetModel,
} from '../upsell_deals';

const answer = (text: string) => decodeJson(text) as JsonObject;

/**
 * The group code comes as text, as a number and not at all; the request has to carry the first two
 * unchanged and null for the third.
 */
const catalogue = new Map<string, JsonValue>([
  ['587', answer('{"productDesc":"Cola Can","groupCode":"CSD-CAN"}')],
  ['412', answer('{"productDesc":"Cola PET","groupCode":7}')],
  ['950', answer('{"productDesc":"Energy"}')],
]);

describe('request lines', () => {
  test('one per cart line in cart order, the group as the catalogue holds it, none for a stranger', () => {
    // The order differs from the catalogue's, so the expected text proves that the cart decides
    // it. 404 is unknown to the catalogue and is still sent, with a null group.
    const cart = new Map([
      ['950', '3'],
      ['412', '12'],
      ['587', '1'],
      ['404', '2'],
    ]);
    const lines = upsellRequestLines(cart, catalogue);
    expect(getJSONFromMapProductUpsell(lines)).toBe(
      '[{"productid":"950","qty":3,"groupcode":null},{"productid":"412","qty":12,"groupcode":7},' +
        '{"productid":"587","qty":1,"groupcode":"CSD-CAN"},{"productid":"404","qty":2,"groupcode":null}]',
    );
  });

  // "1.0" is refused although its value is whole: the text itself has to be a whole number.
  test.each(['2.5', '', '3a', '1.0'])('a cart quantity %j stops the request', (qty) => {
    // Built outside the expectation on purpose: collecting the lines must succeed, and only
    // turning them into JSON may throw.
    const lines = upsellRequestLines(new Map([['587', qty]]), catalogue);
    expect(() => getJSONFromMapProductUpsell(lines)).toThrow(NotWholeQuantity);
  });
});

describe('the winning deal', () => {
  // The score goes in unquoted, so a case can pass 5.0 as a number or "6" with its own quotes as
  // text.
  const deal = (score: string, dealno: string) => `{"SCORE":${score},"dealno":"${dealno}"}`;
  test.each([
    ['only CSD', `{"CSD":${deal('1', 'C1')}}`, 'CSD', 'C1'],
    ['only AB', `{"AB":${deal('1', 'A1')}}`, 'AB', 'A1'],
    ['AB scores higher', `{"AB":${deal('6', 'A1')},"CSD":${deal('5', 'C1')}}`, 'AB', 'A1'],
    ['CSD scores higher', `{"AB":${deal('0.4', 'A1')},"CSD":${deal('0.45', 'C1')}}`, 'CSD', 'C1'],
    ['a tie goes to CSD', `{"AB":${deal('5', 'A1')},"CSD":${deal('5.0', 'C1')}}`, 'CSD', 'C1'],
    ['AB not an object', `{"AB":null,"CSD":${deal('5', 'C1')}}`, 'CSD', 'C1'],
    [
      'scores that cannot be compared',
      `{"AB":${deal('"6"', 'A1')},"CSD":${deal('5', 'C1')}}`,
      undefined,
      undefined,
    ],
    ['neither', '{"AB-Applied":[{"msg":"x"}]}', undefined, undefined],
    ['an empty answer', '{}', undefined, undefined],
  ])('%s', (_case, text, winner, dealNo) => {
    const decoded = answer(text);
    expect(winningDeal(decoded)?.name).toBe(winner);
    // False stands both for a CSD win and for no deal at all; the deal number below tells the two
    // apart, being undefined without a deal.
    expect(getABCSD(decoded)).toBe(winner === 'AB');
    expect(getABCSDDealNo(decoded)).toBe(dealNo);
  });

  test.each([
    ['CSD before AB', '{"AB-Applied":[{"msg":"ab"}],"CSD-Applied":[{"msg":"csd"}]}', 'csd'],
    ['AB alone', '{"AB-Applied":[{"msg":"ab"}]}', 'ab'],
    ['an empty CSD list gives way to AB', '{"CSD-Applied":[],"AB-Applied":[{"msg":"ab"}]}', 'ab'],
    ['none', '{}', ''],
  ])('applied message: %s', (_case, text, message) => {
    expect(appliedMessage(answer(text))).toBe(message);
  });
});

describe('opening the sheet', () => {
  // Both arguments are raw JSON, which lets a case replace the material list with something that
  // is no list.
  const csd = (material: string, more = '3') =>
    answer(
      `{"CSD":{"SCORE":1,"dealno":"C1","add_more_qty":${more},"rewards":2.5,"REQ_MATERIAL":${material}}}`,
    );

  test('takes the offered count, the rewards as text and the items the catalogue knows', () => {
    // One item of each sort: a plain one, one the catalogue lacks, and one with the id as a number
    // and the quantity as text. The last must still find "412" and come out with quantity 0.
    const decoded = csd(
      '[{"productid":"587","qty":4},{"productid":"999","qty":1},{"productid":412,"qty":"0"}]',
    );
    expect(openUpsellSheet(decoded, '3', catalogue)).toEqual({
      deal: 'CSD',
      offered: 3,
      remaining: 3,
      rewards: '2.5',
      appliedMessage: '',
      items: [
        { productid: '587', qty: 4 },
        { productid: '412', qty: 0 },
      ],
    });
  });

  // In the "3.0" case the answer itself still says 3, so it is the separately passed count that
  // decides.
  test.each([
    ['no REQ_MATERIAL list', csd('{}'), '3'],
    ['a quantity that is no whole number', csd('[{"productid":"587","qty":1.5}]'), '3'],
    ['a negative quantity', csd('[{"productid":"587","qty":-1}]'), '3'],
    ['no item the catalogue knows', csd('[{"productid":"999","qty":1}]'), '3'],
    ['an offered count that is no whole number', csd('[{"productid":"587","qty":1}]'), '3.0'],
    ['no deal', answer('{}'), '3'],
  ])('none for %s', (_case, decoded, addMoreQty) => {
    // A refusal is a piece of text instead of a model; its wording is left open here.
    expect(typeof openUpsellSheet(decoded, addMoreQty, catalogue)).toBe('string');
  });
});

describe('plus and minus', () => {
  // Shared by the tests below, so plusItem and minusItem must not change it; otherwise one test's
  // taps would show up in the next.
  const sheet: UpsellSheetModel = {
    deal: 'CSD',
    offered: 3,
    remaining: 3,
    rewards: '',
    appliedMessage: '',
    items: [
      { productid: '587', qty: 4 },
      { productid: '950', qty: 0 },
    ],
  };
  // Sets the floor for minus: 587 may not fall below 4, while 950 is not in the cart and may go
  // back to 0.
  const cart = new Map([['587', '4']]);

  test('three plus taps are taken, a fourth does nothing; the remaining count reads 3, 2, 1, 0', () => {
    const seen = [sheet.remaining];
    let model = sheet;
    // The fourth tap finds nothing remaining, so both the count and the item's quantity stay as
    // the third left them: 0 remaining, 3 of the product.
    for (let tap = 0; tap < 4; tap++) {
      model = plusItem(model, 1);
      seen.push(model.remaining);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0]);
    expect(model.items[1].qty).toBe(3);
    expect(upSellTakenOf(model)).toBe(true);
  });

  // The first column of numbers lists the items to raise before the single minus. For the last
  // case 950 goes 0, 1, 2 and back to 1.
  test.each([
    ['at the quantity the cart holds', [] as number[], 0, 4],
    ['raised once, then back once', [0], 0, 4],
    ['a product not in the cart, raised twice, down once', [1, 1], 1, 1],
  ])('minus %s', (_case, plusTaps, index, qty) => {
    let model = sheet;
    for (const tap of plusTaps) model = plusItem(model, tap);
    model = minusItem(model, index, cart);
    expect(model.items[index].qty).toBe(qty);
  });

  test('plus, then minus back to the start: the deal is not taken', () => {
    const back = minusItem(plusItem(sheet, 1), 1, cart);
    expect([back.remaining, upSellTakenOf(back)]).toEqual([3, false]);
  });

  test('minus never takes the remaining count above the offer', () => {
    // The quantity of 5 is above the floor, so only the full remaining count of 3 can stop the
    // minus here.
    const model = { ...sheet, items: [{ productid: '950', qty: 5 }] };
    // Identity shows that a refused tap returns the very same model.
    expect(minusItem(model, 0, cart)).toBe(model);
  });
});

describe('into the cart', () => {
  // One product to raise, one new to the cart and one at 0, so that both buttons can be compared
  // on the same items.
  const items = [
    { productid: '587', qty: 6 },
    { productid: '950', qty: 2 },
    { productid: '412', qty: 0 },
  ];

  test('"Skip" raises the products already in the cart and adds nothing, but writes no 0', () => {
    const cart = new Map([
      ['587', '4'],
      ['412', '1'],
    ]);
    skipIntoCart(cart, items);
    // 587 goes from 4 to 6, 950 is not added, and 412 keeps its 1 because the item's 0 is not
    // written.
    expect([...cart]).toEqual([
      ['587', '6'],
      ['412', '1'],
    ]);
  });

  test('"Proceed" writes every item and adds the new products, but no line at 0', () => {
    const cart = new Map([['587', '4']]);
    // Unlike "Skip", this adds 950; 412 is at 0 and gets no line.
    proceedIntoCart(cart, items);
    expect([...cart]).toEqual([
      ['587', '6'],
      ['950', '2'],
    ]);
  });
});

describe('the deal an order carries', () => {
  const taken = [
    { productid: '3310', qty: 42 },
    { productid: '587', qty: 3 },
  ];
  // Each product is compared by itself, and at least the deal's quantity is enough: 50 covers 42
  // and 4 covers 3. In the third case 2 is short of 3, and the full 42 of the other product does
  // not make up for it.
  test.each<[string, [string, string][], boolean]>([
    [
      'every case in the lines',
      [
        ['3310', '42'],
        ['587', '3'],
      ],
      true,
    ],
    [
      'more cases than the deal',
      [
        ['3310', '50'],
        ['587', '4'],
      ],
      true,
    ],
    [
      'a case taken out again',
      [
        ['3310', '42'],
        ['587', '2'],
      ],
      false,
    ],
    ['a product of the deal gone', [['3310', '42']], false],
  ])('%s', (_case, lines, held) => {
    expect(dealCasesHeld(taken, new Map(lines))).toBe(held);
  });
});
