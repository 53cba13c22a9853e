/*
 * Checks that the stepwise and the direct catalogue decode share one result per text within a
 * session, and that a reset ends the sharing. `toBe` compares identity, so an equal but separate
 * decode would fail.
 */
import { resetSessionState } from '../../../../config/session_state';
import { decodeCatalogue, decodeCatalogueInSteps } from '../catalogue_decode';

const text = '{"product_details":{"412":{"inFavorite":1},"7":{"inFavorite":0}}}';
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetSessionState());

test('a decode in steps is the one the ordering tab takes for the same text', async () => {
  const inSteps = await decodeCatalogueInSteps(text);
  expect(decodeCatalogue(text)).toBe(inSteps);
  expect(await decodeCatalogueInSteps(text)).toBe(inSteps);
});

test('a decode in steps that outlasts its session leaves the next session to decode afresh', async () => {
  const decoding = decodeCatalogueInSteps(text);
  await nextTask();
  // The reset falls between the start of the decode and the wait for its result; the late result
  // still reaches its caller but must not serve the new session.
  resetSessionState();
  const late = await decoding;
  expect(late).toBeDefined();
  expect(decodeCatalogue(text)).not.toBe(late);
});

test('a text that is not JSON decodes to undefined', async () => {
  expect(await decodeCatalogueInSteps('{"product_details":')).toBeUndefined();
});
