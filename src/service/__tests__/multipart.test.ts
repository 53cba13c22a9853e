/*
 * Shows that `multipartBody` replaces quotes and line breaks in a file name, keeping its headers
 * intact.
 */
import { multipartBody } from '../multipart';

test.each([
  ['a"b', 'filename="a%22b"'],
  ['a\r\nX-Evil: 1', 'filename="a  X-Evil: 1"'],
])('the file name %j cannot end its header', (fileName, written) => {
  const body = multipartBody(
    [],
    { field: 'file', fileName, contentType: 'text/plain', bytes: new Uint8Array() },
    'b',
  );
  const text = new TextDecoder().decode(body.bytes);
  expect(text).toContain(written);
  // A line break surviving from the name would make an eighth piece.
  expect(text.split('\r\n')).toHaveLength(7);
});
