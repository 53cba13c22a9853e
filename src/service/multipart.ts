import { HttpStatusError } from './http_call_service';
import { decodeBody, send, uploadTimeoutMs, type HeaderMap } from './http_transport';

/** One file part of a multipart form. */
export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

const encoder = new TextEncoder();

function quoted(value: string): string {
  return value.replace(/\r|\n/g, ' ').replace(/"/g, '%22');
}

/**
 * A multipart/form-data body: the text fields in their order, then the file. Built as bytes, since the
 * fetch of every platform sends bytes, and a zip read back as text would lose some.
 */
export function multipartBody(
  fields: readonly (readonly [string, string])[],
  file: MultipartFile,
  boundary: string,
): { contentType: string; bytes: Uint8Array } {
  const head = fields
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  const fileHead =
    `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; ` +
    `filename="${quoted(file.fileName)}"\r\nContent-Type: ${file.contentType}\r\n\r\n`;
  const parts = [encoder.encode(head + fileHead), file.bytes, encoder.encode(`\r\n--${boundary}--\r\n`)];
  const bytes = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}

/** A boundary that no field or file is likely to hold; a field that did would only garble that field. */
export function newBoundary(random: () => number = Math.random): string {
  let tail = '';
  for (let i = 0; i < 24; i++) tail += Math.floor(random() * 36).toString(36);
  return `----orvo-${tail}`;
}

/** A multipart form of text fields and one file, as `ask` sends it. */
export interface MultipartForm {
  fields: readonly (readonly [string, string])[];
  file: MultipartFile;
}

/**
 * Posts a multipart form with the upload time-out: the answer's text for status 200, an
 * `HttpStatusError` for any other status, as `HTTPService` does for its requests.
 */
export async function postMultipart(url: string, headers: HeaderMap, form: MultipartForm): Promise<string> {
  const body = multipartBody(form.fields, form.file, newBoundary());
  const response = await send({
    method: 'POST',
    url,
    headers: { ...headers, 'Content-Type': body.contentType },
    body: body.bytes,
    timeoutMs: uploadTimeoutMs,
  });
  if (response.status !== 200) {
    const { origin, pathname } = new URL(url);
    throw new HttpStatusError(response.status, `${origin}${pathname}`);
  }
  return decodeBody(response);
}
