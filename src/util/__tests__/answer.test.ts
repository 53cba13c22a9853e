/*
 * Checks how `readAnswer` turns a server's text into one of three results: `ok` with the value,
 * `refused` with a message, or `malformed` with a reason. `profile` plays the part of a screen's
 * reader: it asks an `AnswerReader` for typed fields, and a field of the wrong type ends the
 * reading with its path in the reason.
 */
import { readAnswer, type AnswerReader } from '../answer';

/**
 * The stores become a list of entries because Jest compares maps without regard to order, and the
 * ok case must fail if 9 and 1 change places.
 */
const profile = (answer: AnswerReader) => ({
  name: answer.text('name'),
  points: answer.integer('points'),
  greeting: answer.optionalText('greet_msg', ''),
  stores: [...answer.records('stores', (store) => store.text('city')).entries()],
});

test.each([
  ['not JSON', 'Server error', { kind: 'malformed', reason: 'the answer is not a JSON object' }],
  ['a list', '[1]', { kind: 'malformed', reason: 'the answer is not a JSON object' }],
  ['a refusal', '{"errorMessage":"Invalid user"}', { kind: 'refused', message: 'Invalid user' }],
  [
    'a missing text, named by its path',
    '{"name":"A","points":1,"stores":{"7":{"town":"x"}}}',
    { kind: 'malformed', reason: '"stores.7.city" is not a text' },
  ],
  [
    'a decimal with a fraction',
    '{"name":"A","points":1.5}',
    { kind: 'malformed', reason: '"points" is not an integer' },
  ],
  [
    'an ok answer: 500.0 is an integer, null takes the start value, numeric ids keep their order',
    '{"name":"A","points":500.0,"greet_msg":null,"stores":{"9":{"city":"Doha"},"1":{"city":"Muscat"}}}',
    {
      kind: 'ok',
      value: {
        name: 'A',
        points: 500,
        greeting: '',
        stores: [
          ['9', 'Doha'],
          ['1', 'Muscat'],
        ],
      },
    },
  ],
])('%s', (_case, text, expected) => {
  expect(readAnswer(text, profile)).toEqual(expected);
});

// The text has neither `name` nor `points`, so running `profile` first would give `malformed`.
test('a refusal rule of the screen decides before the reading', () => {
  const failed = (answer: AnswerReader) => (answer.raw('status') === 'fail' ? answer.text('msg') : undefined);
  expect(readAnswer('{"status":"fail","msg":"Wrong password"}', profile, failed)).toEqual({
    kind: 'refused',
    message: 'Wrong password',
  });
});
