import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';

export const documentTypes = ['Invoice', 'Credit Note'] as const;
export type DocumentType = (typeof documentTypes)[number];

/** The earliest date the pickers offer. */
export const firstPickableDate = new Date(2015, 7, 1);

/** The documents service knows a customer by its id without the first three characters. */
export function customerOf(userID: string): string | undefined {
  return userID.length < 3 ? undefined : userID.slice(3);
}

/** The search answer: a list of document records; "null" is an empty list; anything else is unusable. */
export function readDocumentList(decoded: JsonValue | undefined): JsonObject[] | undefined {
  if (decoded === null) return [];
  if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return undefined;
  return decoded as JsonObject[];
}

/** The PDF address answer's "filename", when it is an http(s) address. */
export function readPdfAddress(decoded: JsonValue | undefined): string | undefined {
  if (!isJsonObject(decoded)) return undefined;
  const filename = decoded.get('filename');
  if (typeof filename !== 'string') return undefined;
  try {
    const { protocol } = new URL(filename);
    return protocol === 'http:' || protocol === 'https:' ? filename : undefined;
  } catch {
    return undefined;
  }
}

// Characters no file system takes in a name, and control characters.
const unsafeCharacters = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
// Format characters (bidirectional overrides and isolates, zero-width marks): they let a name show
// another extension than it has ("\u202Efdp.exe" shows as "exe.pdf"). With them go the C1 controls and
// the line and paragraph separators, which break a name shown on one line.
const formatCharacters = /[\p{Cf}\u0080-\u009f\u2028\u2029]/gu;

const pdfExtension = '.pdf';
/**
 * The longest stem kept, in UTF-8 bytes: with ".pdf" and the " (12)" a storage provider may add beside
 * a namesake, the name stays well under the 255 bytes every file system takes.
 */
export const longestStemBytes = 200;

/** The text cut to at most `bytes` UTF-8 bytes, never inside a character. */
function cutToBytes(text: string, bytes: number): string {
  const encoder = new TextEncoder();
  let length = 0;
  let cut = '';
  for (const character of text) {
    length += encoder.encode(character).length;
    if (length > bytes) break;
    cut += character;
  }
  return cut;
}

/**
 * The name a downloaded PDF is saved under: the last segment of the address's path, without its query
 * or fragment, percent-decoded, with characters a file name may not hold replaced, format characters
 * dropped, no ".." and no leading dot, its stem cut to `longestStemBytes`, and ending in ".pdf" whatever
 * extension the server wrote (the file is saved, opened and shared as a PDF). Undefined when that
 * leaves no name (an address ending in "/", "." or "..").
 */
export function pdfFileName(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  const safe = name
    .replace(formatCharacters, '')
    .replace(unsafeCharacters, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .trim();
  if (safe === '') return undefined;
  const stem = safe.toLowerCase().endsWith(pdfExtension) ? safe.slice(0, -pdfExtension.length) : safe;
  const kept = cutToBytes(stem, longestStemBytes).replace(/[\s.]+$/, '');
  return kept === '' ? undefined : `${kept}${pdfExtension}`;
}
