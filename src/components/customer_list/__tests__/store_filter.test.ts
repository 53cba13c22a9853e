/*
 * Checks which stores getFilteredStores keeps for a search text, and that it keeps their order and
 * the very same records.
 */
import { decodeJson, type JsonObject } from '../../../util/json';
import { getFilteredStores } from '../store_filter';

/**
 * "100" stands last on purpose: a plain object would list it first, as the smallest integer key,
 * while a map keeps the order written.
 */
const stores = decodeJson(
  '{"2000587":{"customerName":"Al Noor Grocery"},"2000412":{"customerName":"CITY MART Karama"},' +
    '"2000999":{"customerName":"Star Express Group"},"100":{"customerName":"muscat Fresh Market"}}',
) as JsonObject;

// "karama 2" finds nothing because id and name are not joined into one searchable text.
test.each([
  ['', ['2000587', '2000412', '2000999', '100']],
  ['mart', ['2000412']],
  ['MART', ['2000412']],
  ['Mart', ['2000412']],
  ['MUSCAT', ['100']],
  ['2000', ['2000587', '2000412', '2000999']],
  ['00', ['2000587', '2000412', '2000999', '100']],
  ['r', ['2000587', '2000412', '2000999', '100']],
  ['ex', ['2000999']],
  ['karama 2', []],
])('"%s" keeps %j, in the order of the whole list', (search, ids) => {
  expect([...getFilteredStores(stores, search).keys()]).toEqual(ids);
});

test("the records kept are the list's own", () => {
  expect(getFilteredStores(stores, 'noor').get('2000587')).toBe(stores.get('2000587'));
});
