/*
 * Checks that a handed-over line enters the cart with its quantity as text and takes its type,
 * written as quoted JSON, from the recommendation list.
 */
import { RecommendedProductsModel } from '../../../models/recommended_products_model';
import { takeRecommendedLines } from '../hand_overs';

const list = [
  new RecommendedProductsModel(0.9, 123, 'Trending'),
  new RecommendedProductsModel(0.8, 123, 'Cross Sell'),
  new RecommendedProductsModel(0.7, 45, undefined),
  new RecommendedProductsModel(0.6, undefined, 'Orphan'),
];

test.each<[string, string, string | undefined]>([
  ['the first entry of the product', '123', '"Trending"'],
  ['an id with a leading zero', '0123', undefined],
  ['an entry without a type', '45', undefined],
  ['a product without an entry', '77', undefined],
])('a handed-over line gets %s: %p → %p', (_case, id, ptype) => {
  const cart = new Map<string, string>();
  const ptypes = new Map<string, string>();
  // The cart entry is made in every case; 0123 gets no type because it is not matched to 123 as a
  // number.
  takeRecommendedLines(new Map([[id, 2]]), list, cart, ptypes);
  expect(cart.get(id)).toBe('2');
  expect(ptypes.get(id)).toBe(ptype);
});
