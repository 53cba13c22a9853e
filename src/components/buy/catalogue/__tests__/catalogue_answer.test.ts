/*
 * Checks how a catalogue answer text becomes typed fields, and which texts are turned down as
 * malformed or refused. Each case changes a small valid answer through `answer`, reads it with
 * `readCatalogue` and looks at the result's kind before its value. Together the cases separate the
 * four required objects from the optional parts, and a bad entry, which is dropped, from a bad
 * object, which fails the whole answer.
 */
import { readCatalogue } from '../catalogue_answer';

/**
 * The values are raw JSON text, so a case can put in a list, a number or nothing at all. Picture
 * 412 is a number on purpose: it must be dropped while 587 stays.
 */
const base = {
  product_details: '{"587":{"productDesc":"Cola"},"412":{"productDesc":"Orange"}}',
  product_images: '{"587":"http://x/587.png","412":7}',
  brand_details: '{"005":{"brandCode":"005"}}',
  cups_lids: '{}',
};

function answer(fields: Record<string, string | undefined>): string {
  const all: Record<string, string | undefined> = { ...base, ...fields };
  // A field given as undefined overrides the base and is then filtered out, which is how a case
  // leaves a required member out of the answer.
  const members = Object.entries(all).filter(([, value]) => value !== undefined);
  return `{${members.map(([key, value]) => `"${key}":${value}`).join(',')}}`;
}

describe('catalogue answer', () => {
  test('reads the objects in the answer order, with the optional parts defaulted', () => {
    const result = readCatalogue(answer({}));
    if (result.kind !== 'ok') throw new Error(result.kind);
    const value = result.value;
    // 587 before 412 is the written order; a plain JavaScript object would list these integer-like
    // keys ascending, 412 first.
    expect([...value.productDetails.keys()]).toEqual(['587', '412']);
    expect([...value.productImages]).toEqual([['587', 'http://x/587.png']]);
    expect(value).toMatchObject({
      titles: [],
      launchpad: undefined,
      blockedMsg: undefined,
      newArrival: undefined,
      moqDetails: undefined,
    });
  });

  test('optional parts as sent', () => {
    const result = readCatalogue(
      answer({
        text: '["One",2,"Two"]',
        launchpad: '"http://x/l.png"',
        blocked_msg: '"Blocked"',
        moq_details: '{"total":20}',
        new_arrival: '{"1105":{"productDesc":"New"}}',
        cups_lids: '[]',
      }),
    );
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.value.titles).toEqual(['One', 'Two']);
    // Members of "moq_details" keep their JSON type: 20 stays a number, whereas the 2 among the
    // titles is left out for not being a text.
    expect(result.value.moqDetails?.get('total')).toBe(20);
    expect([...(result.value.newArrival?.keys() ?? [])]).toEqual(['1105']);
    expect(result.value.cupsLids.size).toBe(0);
    expect([result.value.launchpad, result.value.blockedMsg]).toEqual(['http://x/l.png', 'Blocked']);
  });

  test.each([
    'product_details',
    'product_images',
    'brand_details',
    'moq_details',
    'new_arrival',
    'cups_lids',
  ])('"%s" written as an empty list reads as an empty object', (key) => {
    const result = readCatalogue(answer({ [key]: '[]' }));
    if (result.kind !== 'ok') throw new Error(result.kind);
    const read = {
      product_details: result.value.productDetails,
      product_images: result.value.productImages,
      brand_details: result.value.brandDetails,
      moq_details: result.value.moqDetails,
      new_arrival: result.value.newArrival,
      cups_lids: result.value.cupsLids,
    }[key];
    // An empty map differs from undefined here, so the optional parts must show that they were
    // sent, even though they were sent empty.
    expect(read).toEqual(new Map());
  });

  test('a product entry that is not a record is left out, the rest stays', () => {
    const result = readCatalogue(
      answer({ product_details: '{"587":{"productDesc":"Cola"},"9":"broken","412":null}' }),
    );
    expect(result.kind === 'ok' && [...result.value.productDetails.keys()]).toEqual(['587']);
  });

  // An empty list passes for an object, but a list with members does not. "moq_details" may be
  // absent, yet once present it must be an object, so 5 fails the answer.
  test.each<[string, string | undefined, string]>([
    ['no "product_details"', answer({ product_details: undefined }), 'malformed'],
    ['no "product_images"', answer({ product_images: undefined }), 'malformed'],
    ['no "brand_details"', answer({ brand_details: undefined }), 'malformed'],
    ['no "cups_lids"', answer({ cups_lids: undefined }), 'malformed'],
    [
      '"product_details" a list with members',
      answer({ product_details: '[{"productDesc":"Cola"}]' }),
      'malformed',
    ],
    ['"moq_details" not an object', answer({ moq_details: '5' }), 'malformed'],
    ['not JSON', '<html>busy</html>', 'malformed'],
    ['a list', '[]', 'malformed'],
    ['no copy kept by scan and go', undefined, 'malformed'],
    ['the service refuses', '{"errorMessage":"Customer blocked"}', 'refused'],
  ])('%s is %s', (_case, text, kind) => {
    expect(readCatalogue(text).kind).toBe(kind);
  });
});
