/*
 * Checks that the recommendation list is read strictly and in the order sent. One bad entry makes
 * the whole answer malformed, so no partial list is returned.
 */
import { encodeJson } from '../../util/json';
import { readAnswer } from '../../util/answer';
import { readRecommendations } from '../recommended_products_model';

const readRecommendationList = (text: string) => readAnswer(text, readRecommendations, () => undefined);

// The second entry has no "type"; that is allowed, and it is written back as null.
test('every entry of "prodRecommend" in the answer\'s order, written back with its three keys', () => {
  const result = readRecommendationList(
    '{"status":"ok","prodRecommend":[{"score":0.9,"prodId":123,"type":"Trending"},{"score":1,"prodId":45}]}',
  );
  if (result.kind !== 'ok') throw new Error(result.kind);
  expect(result.value.map((model) => encodeJson(model.toJson()))).toEqual([
    '{"score":0.9,"prodId":123,"type":"Trending"}',
    '{"score":1,"prodId":45,"type":null}',
  ]);
});

// In the product id case the first entry is valid and only the second holds a text id, which shows
// that good entries are not kept.
test.each([
  ['a body that is not JSON', 'Service Unavailable'],
  ['no "prodRecommend"', '{"recommend":[]}'],
  [
    'a product id as text',
    '{"prodRecommend":[{"score":1,"prodId":123,"type":"T"},{"score":1,"prodId":"7","type":"T"}]}',
  ],
  ['a score as text', '{"prodRecommend":[{"score":"1","prodId":123,"type":"T"}]}'],
  ['no score', '{"prodRecommend":[{"prodId":123,"type":"T"}]}'],
  ['a type as a number', '{"prodRecommend":[{"score":1,"prodId":123,"type":5}]}'],
])('%s fails the whole list', (_case, text) => {
  expect(readRecommendationList(text).kind).toBe('malformed');
});
