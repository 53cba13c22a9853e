import { registerSessionReset } from '../../../config/session_state';
import { decodeAnswer } from '../../../util/answer';
import type { JsonValue } from '../../../util/json';

/**
 * The home page (for the favourites) and each ordering tab ask for the catalogue, and mostly get the
 * same text: decoding a large store's catalogue is the costliest step of either, so a text decoded once
 * in the session is not decoded again. Only the latest text is kept, and the next session starts afresh.
 */
let latest: { text: string; decoded: JsonValue | undefined } | undefined;

/** The catalogue answer's text decoded (undefined when it is not JSON), once per text. */
export function decodeCatalogue(text: string): JsonValue | undefined {
  if (latest !== undefined && latest.text === text) return latest.decoded;
  const decoded = decodeAnswer(text);
  latest = { text, decoded };
  return decoded;
}

registerSessionReset('catalogueDecode', () => {
  latest = undefined;
});
