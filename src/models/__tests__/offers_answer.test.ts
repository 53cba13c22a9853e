/*
 * Checks how the offers answer is read under its two rules for "no offers", and how deal numbers
 * are shortened for display. The texts go through readAnswer with the reader and refusal that
 * offersReading supplies for a rule, so malformed bodies are covered along with good ones.
 */
import { readAnswer } from '../../util/answer';
import { dealNumberShown, offersReading, type NoOffersRule } from '../offers_answer';

/** The offers answer as `ask` reads it. */
function readOffersText(text: string, rule: NoOffersRule) {
  const { read, refusal } = offersReading(rule);
  return readAnswer(text, read, refusal);
}

/**
 * The details argument is raw JSON text, placed unquoted into the record.
 */
const offer = (description: string, details = '[]') =>
  `{"image":"http://pics/${description}.png","description":"${description}","dealNumber":"0042","details":${details}}`;

describe('the offers answer', () => {
  // Under anyMsg the mere presence of "msg" means no offers, even beside real ones, which are then
  // dropped. Under noOffersText a different message such as "Soon" leaves the offers in place. The
  // keys 31, 7, 112 must keep the order they were sent in; a plain JavaScript object would list
  // them as 7, 31, 112.
  test.each<[string, string, NoOffersRule, boolean, string[]]>([
    ['the server saying there are none', '{"msg":"No Offers Available"}', 'anyMsg', false, []],
    ['the server saying there are none', '{"msg":"No Offers Available"}', 'noOffersText', false, []],
    ['another "msg"', '{"msg":"Try later"}', 'anyMsg', false, []],
    ['another "msg"', '{"msg":"Try later"}', 'noOffersText', true, []],
    ['"msg" beside offers', `{"12":${offer('a')},"msg":"No Offers Available"}`, 'anyMsg', false, []],
    ['"msg" beside offers', `{"12":${offer('a')},"msg":"Soon"}`, 'noOffersText', true, ['12']],
    [
      'offers under integer-like keys',
      `{"31":${offer('a')},"7":${offer('b')},"112":${offer('c')}}`,
      'anyMsg',
      true,
      ['31', '7', '112'],
    ],
    ['an empty object', '{}', 'anyMsg', true, []],
  ])('%s (%s) read with %s: offers %s, keys %j', (_what, text, rule, hasOffers, keys) => {
    const result = readOffersText(text, rule);
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value.hasOffers).toBe(hasOffers);
    expect([...result.value.offers.keys()]).toEqual(keys);
  });

  // The number 12.0 keeps its decimal as the text "12.0" and the reward 5 becomes "5". The list
  // entry "stray" is no object, so it is skipped without failing the offer.
  test('an offer record keeps its texts, its deal number as sent and its details in order', () => {
    const text =
      '{"5":{"image":"http://pics/5.png","description":12.0,"dealNumber":"000310",' +
      '"details":[{"required":"20 cases","rewards":"2 free"},"stray",{"required":"5 crates","rewards":5}]}}';
    const result = readOffersText(text, 'anyMsg');
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.value.offers.get('5')).toEqual({
      key: '5',
      image: 'http://pics/5.png',
      description: '12.0',
      dealNumber: '000310',
      details: [
        { required: '20 cases', rewards: '2 free' },
        { required: '5 crates', rewards: '5' },
      ],
    });
  });

  // Absent or unusable details do not fail the record; they give an empty list.
  test.each([
    ['no details key', '{"1":{"description":"x"}}'],
    ['details that are no list', '{"1":{"description":"x","details":"none"}}'],
  ])('%s reads as no details and no picture', (_what, text) => {
    const result = readOffersText(text, 'anyMsg');
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.value.offers.get('1')).toMatchObject({ image: undefined, details: [] });
  });

  test.each(['', 'not json', '[1,2]', '"msg"'])('%j is malformed', (text) => {
    expect(readOffersText(text, 'anyMsg').kind).toBe('malformed');
  });
});

// Leading zeros are removed from the text without going through a number, since 20 digits would
// lose precision. "0000" keeps one zero, and "12-A" passes unchanged.
test.each([
  ['000310', '310'],
  ['0072', '72'],
  ['8', '8'],
  ['0000', '0'],
  ['00012345678901234567890', '12345678901234567890'],
  ['', ''],
  ['12-A', '12-A'],
])('the deal number %j is shown as %j', (dealNumber, shown) => {
  expect(dealNumberShown(dealNumber)).toBe(shown);
});
