import { currentSession, registerSessionReset } from '../../../config/session_state';
import { decodeAnswer } from '../../../util/answer';
import { decodeJsonInSteps, JsonFormatError, type JsonValue } from '../../../util/json';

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

/** A task of its own: what is due meanwhile (a frame, a tap) goes first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `decodeCatalogue` in steps, each a task of its own, for a decode nothing waits on (the home page's
 * favourites): a large store's catalogue decoded at once is a long task on a slow phone. The decoded
 * answer is kept as `decodeCatalogue` keeps it, for the ordering tab to take.
 */
export async function decodeCatalogueInSteps(text: string): Promise<JsonValue | undefined> {
  if (latest !== undefined && latest.text === text) return latest.decoded;
  const session = currentSession();
  let decoded: JsonValue | undefined;
  try {
    decoded = await decodeJsonInSteps(text, nextTask);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    decoded = undefined;
  }
  // A session that ended during the steps leaves the next one to start afresh.
  if (session.isCurrent()) latest = { text, decoded };
  return decoded;
}

registerSessionReset('catalogueDecode', () => {
  latest = undefined;
});
